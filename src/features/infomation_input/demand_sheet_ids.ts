/** Test ids of the job, collateral and amount sheets, shared by the sheets and the journeys. */
export const DemandSheetIds = {
  jobSheet: 'job-sheet',
  jobChip: (id: number | undefined) => `job-chip-${id ?? 'none'}`,
  jobOptions: 'job-options',
  jobOther: 'job-other',
  jobNext: 'job-next',
  collateralSheet: 'collateral-sheet',
  collateralChoose: 'collateral-choose',
  collateralList: 'collateral-list',
  collateralRow: (id: number | undefined) => `collateral-row-${id ?? 'none'}`,
  collateralValue: 'collateral-value',
  collateralDescription: 'collateral-description',
  collateralNext: 'collateral-next',
  moneySheet: 'money-sheet',
  moneyInput: 'money-input',
  moneyChip: (index: number) => `money-chip-${index}`,
  moneyNext: 'money-next',
} as const;
