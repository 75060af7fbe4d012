// Texts of the shared views, in one place so they can be switched to the message accessors
// (`noData`, `statusLoading`) once the catalogues carry them.
export const uiTexts = {
  noData: (): string => 'No data',
  reload: (): string => 'Reload',
};

/** The empty-list text, the same in every language. */
export const EMPTY_LIST_TEXT = 'no data';
