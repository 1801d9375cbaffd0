/** Test ids of the address page, shared by the page and the journeys' page object. */
export const AddressIds = {
  page: 'address-page',
  province: 'address-province',
  district: 'address-district',
  ward: 'address-ward',
  streetRow: 'address-street-row',
  street: 'address-street',
  next: 'address-next',
} as const;
