export { showConfirmDialog } from './ConfirmDialog';
export { showPhotoSourceSheet } from './PhotoSourceSheet';
export { showIntChoiceSheet } from './IntChoiceSheet';
export {
  ForecastStatusPanel,
  STATUS_PANEL_MASK,
  forecastDateRange,
  forecastStatusOptions,
  pickForecastDate,
  pickForecastStatus,
  showForecastDatePicker,
  showForecastStatusPanel,
  type ForecastFilterState,
  type StatusPanelProps,
} from './forecastPickers';
export {
  pickForecastLeague,
  showModalBottomSheet,
  type LeagueFilterHolder,
  type LeagueSheetProps,
} from './bottomSheet';
