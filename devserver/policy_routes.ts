// Terms of use and the about text, answered as bare texts (no JSON envelope).
import { getPublishPolicy, getSystemByCode } from '../src/api/policy_api';
import { httpError, textReply } from './http';
import type { Seed } from './seeds';
import { serve, type ContractRoute } from './serve';
import { defineSlice, fixture } from './slices';

interface PolicyState {
  policyHtml: string;
  aboutText: string;
}

/**
 * The routes and the seed below reach the texts through this one slice, so what the seed writes
 * into the state is what the next request reads.
 */
export const policySlice = defineSlice(
  'policy',
  (state): PolicyState => fixture<PolicyState>(state, 'policy'),
);

/**
 * One code is known, INFO_ZUB, and it gets the about text; another code ends in the 404.
 */
export const policyRoutes: ContractRoute[] = [
  serve(getPublishPolicy, (ctx) =>
    textReply(policySlice.of(ctx.state).policyHtml, 'text/html; charset=utf-8'),
  ),
  serve(
    getSystemByCode,
    (ctx) =>
      ctx.input.code === 'INFO_ZUB'
        ? textReply(policySlice.of(ctx.state).aboutText)
        : httpError(404, 'unknown code'),
    { examples: [{ code: 'INFO_ZUB' }] },
  ),
];

export const policySeeds: Seed[] = [
  {
    name: 'noTerms',
    describe: 'the terms of use are blank markup, so the app offers to load them again',
    apply: (state) => {
      // The markup isn't an empty string: the paragraph still holds a space.
      policySlice.of(state).policyHtml = '<p> </p>';
    },
  },
];
