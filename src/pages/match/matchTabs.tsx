import type { ComponentType } from 'react';
import type { MatchTabKind } from './AiForecastDetailController';
import type { MatchTabProps } from './matchTab';
import { MatchEventsTab } from './MatchEventsTab';
import { MatchOddsTab } from './MatchOddsTab';
import { MatchPlansTab } from './MatchPlansTab';
import { MatchPredictionsTab } from './MatchPredictionsTab';
import { MatchStatisticsTab } from './MatchStatisticsTab';

/** The component of each tab the match page can show. */
export const matchTabViews: Record<MatchTabKind, ComponentType<MatchTabProps>> = {
  predictions: MatchPredictionsTab,
  plans: MatchPlansTab,
  statistics: MatchStatisticsTab,
  odds: MatchOddsTab,
  events: MatchEventsTab,
};
