/** Test ids of the calculator page, shared by the page and the journeys. */
export const CalculatorIds = { page: 'calculator-page', frame: 'calculator-frame' } as const;
