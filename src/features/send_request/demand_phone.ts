import { AppController } from '../../application/app_controller';
import { readSetting, Settings } from '../../application/stores';
import { registry } from '../../base/registry';

/**
 * The phone number a demand carries: the account's from the latest account check, or, before
 * any check has answered, the phone of the account that logged in.
 */
export function demandPhoneNumber(): string | undefined {
  const checked = registry.maybeFind(AppController)?.checkInformationResponse?.user?.phoneNumber;
  if (checked) return checked;
  return readSetting(Settings.phone) || undefined;
}
