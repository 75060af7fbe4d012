// The tables read the odds models as they are; every odds value is a text shown as sent.
export type {
  BothScoreOdds,
  KellyIndex,
  OverUnderOdds,
  OverUnderOddsLine,
  WinDrawLossOdds,
} from '../../models/matchEvents';
