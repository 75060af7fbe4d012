// The row shapes the tables read; the odds models supply them. Every odds value is a text and is
// shown exactly as the server sent it.

export interface KellyIndex {
  home: string;
  draw: string;
  away: string;
}

export interface WinDrawLossOdds {
  bookmaker_id: number;
  bookmaker_name: string;
  home: string;
  draw: string;
  away: string;
  back: string;
  kelly: KellyIndex;
}

export interface OverUnderOdds {
  bookmaker_id: number;
  bookmaker_name: string;
  under: string;
  total: string;
  over: string;
}

export interface OverUnderOddsLine {
  total: string;
  list: OverUnderOdds[];
}

export interface BothScoreOdds {
  bookmaker_id: number;
  bookmaker_name: string;
  yes: string;
  no: string;
}
