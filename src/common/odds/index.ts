export {
  BothScoreOddsTable,
  KellyIndexTable,
  OddsTable,
  OverUnderOddsTable,
  WinDrawLossOddsTable,
} from './OddsTables';
export { DashedLine, type DashedLineProps } from './DashedLine';
export type * from './types';
