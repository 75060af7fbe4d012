/*
 * Shows the three-picture opening guide as a swipeable carousel and leads from its last slide into
 * the main shell. The words come from the current language's messages, are placed in picture units
 * and are drawn over each picture by ArtworkWords. Leaving stores the "seen" flag and replaces the
 * whole page stack, so there is no way back into the guide.
 */
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { replaceAllPages } from '../../common/navigator';
import { writePrefBool, PrefKeys } from '../../common/prefs';
import { duMin } from '../../common/units';
import { useMessages, type AppMessages } from '../../l10n';
import { ArtworkWords, type ArtworkText } from './ArtworkWords';
import { MainShellPage } from './MainShellPage';
import './guide.css';

/** Stores that the guide has been seen; later starts go straight to the shell. */
export function markGuideSeen(): Promise<void> {
  return writePrefBool(PrefKeys.hideOpenGuide, true);
}

/**
 * Must equal the height of the drawing space in ArtworkWords, since the baselines below are
 * fractions of it.
 */
const H = 1624;

/** Each guide picture's title and line, placed where the picture leaves room for them. */
function guideWords(
  title: string,
  text: string,
  [titleColor, textColor]: [string, string],
): ArtworkText[] {
  // The title's baseline lies at 1624 * 0.62 = 1006.88 and the text's first one at 1070.88.
  // Further text lines follow at the default 30 * 1.6 = 48 units.
  return [
    { text: title, y: H * 0.62, size: 56, weight: 700, color: titleColor },
    { text, y: H * 0.62 + 64, size: 30, color: textColor },
  ];
}

const ON_BLUE: [string, string] = ['#fff', 'rgba(255,255,255,0.85)'];

/**
 * The order is that of the pictures bg_0 to bg_2; the slides pick their words by index.
 */
export const guidePageWords = (m: AppMessages): ArtworkText[][] => [
  guideWords(m.guideTitle1, m.guideText1, ON_BLUE),
  guideWords(m.guideTitle2, m.guideText2, ON_BLUE),
  guideWords(m.guideTitle3, m.guideText3, ['#0A3695', '#3472CC']),
];

/**
 * Does not wait for the flag to be stored: a failed write is only logged, and the user still
 * reaches the shell.
 */
export function leaveGuide(): void {
  markGuideSeen().catch((e: unknown) => console.log('storing the guide flag failed', e));
  void replaceAllPages(<MainShellPage />);
}

export function GuideLastPage() {
  const words = guidePageWords(useMessages())[2];
  return (
    <div className="guide-slide">
      <img className="guide-bg" src="images/guide/bg_2.png" alt="" />
      <ArtworkWords texts={words} />
      <div className="guide-later-wrap">
        <button
          type="button"
          className="guide-later"
          style={{ fontSize: duMin(16), padding: duMin(8), marginTop: duMin(18) }}
          onClick={leaveGuide}
        >
          MAYBE LATER
        </button>
      </div>
    </div>
  );
}

export function GuidePage() {
  const words = guidePageWords(useMessages());
  return (
    <div className="guide-page" data-testid="guide">
      <Swiper className="guide-swiper" slidesPerView={1}>
        <SwiperSlide>
          <div className="guide-slide">
            <img className="guide-bg" src="images/guide/bg_0.png" alt="" />
            <ArtworkWords texts={words[0]} />
          </div>
        </SwiperSlide>
        <SwiperSlide>
          <div className="guide-slide">
            <img className="guide-bg" src="images/guide/bg_1.png" alt="" />
            <ArtworkWords texts={words[1]} />
          </div>
        </SwiperSlide>
        <SwiperSlide>
          <GuideLastPage />
        </SwiperSlide>
      </Swiper>
    </div>
  );
}
