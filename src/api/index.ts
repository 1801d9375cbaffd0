// Every endpoint contract of the app, for the checks that the stand-in serves each of them.
import type { AnyEndpoint } from './endpoint';
import * as policy from './policy_api';
import * as pairing from '../features/pairing/pairing_api';

export const allEndpoints: Record<string, AnyEndpoint> = { ...policy, ...pairing };
