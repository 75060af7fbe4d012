import { useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { usePaintedOnce } from '../../common/frames';
import { aiTabTitles, useLabelSet } from '../../common/labels';
import { PageLoadingArea } from '../../common/lazyView';
import { useAppNotifierLookup } from '../../common/notifiers';
import { useNotifierValue } from '../../common/store';
import { textStyleHeavy, textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';
import { useMessages } from '../../l10n';
import { AiForecastListPage, useForecastListController } from './AiForecastListPage';
import { CollectedForecastsPage } from './CollectedForecastsPage';
import { openForecastDatePicker, openForecastStatusSheet } from './forecastSheets';
import './aiTab.css';

export const PRODUCT_TITLE = 'Tavrolex';
/** The AI tab's place in the main shell. */
const AI_SHELL_TAB = 1;

/** The AI tab's content: the filter icons, the two inner tabs and their pages. */
export function AiTabContent() {
  const m = useMessages();
  const filter = useAppNotifierLookup()('aiForecastFilter');
  const titles = useLabelSet(aiTabTitles);
  const [selected, setSelected] = useState(0);
  // An inner page is built the first time it is shown and then kept.
  const [built, setBuilt] = useState<boolean[]>([true, false]);
  const swiper = useRef<SwiperInstance | null>(null);
  const rest = usePaintedOnce();
  const forecasts = useForecastListController();
  const show = (index: number) => {
    setSelected(index);
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  };
  return (
    <div className="ai-tab-page" data-testid="ai-tab">
      <header className="ai-app-bar">
        <span className="ai-app-bar-title" style={textStyleHeavy(0xff000000, 22)}>
          {PRODUCT_TITLE}
        </span>
        <button
          type="button"
          className="ai-bar-icon"
          aria-label={m.labelChooseDate}
          onClick={() => openForecastDatePicker(filter)}
        >
          <img src="images/ai/calendar.png" alt="" style={{ width: du(22), height: du(22) }} />
        </button>
        <button
          type="button"
          className="ai-bar-icon"
          aria-label={m.labelChooseStatus}
          onClick={() => openForecastStatusSheet(filter)}
        >
          <img src="images/ai/more.png" alt="" style={{ width: du(22), height: du(22) }} />
        </button>
        <span style={{ width: du(15), flex: 'none' }} />
      </header>
      <div className="ai-inner-tabs" role="group" aria-label={m.labelAiLists}>
        {titles.map((title, i) => (
          <button
            key={i}
            type="button"
            aria-pressed={i === selected}
            className="ai-inner-tab"
            style={
              i === selected ? textStyleSemiBold(0xff000000, 17) : textStyleRegular(0xff666666, 16)
            }
            onClick={() => {
              show(i);
              swiper.current?.slideTo(i);
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="ai-inner-pages">
        {/* The first frame shows the bar and the loading picture while the first load is on
            its way; the pages and their swiper come in the frame after. */}
        {!rest ? (
          <div className="ai-inner-page" role="region" aria-label={titles[0]}>
            <div style={{ height: du(40) }} />
            <PageLoadingArea />
          </div>
        ) : (
          <Swiper
            slidesPerView={1}
            onSwiper={(s) => (swiper.current = s)}
            onSlideChange={(s) => show(s.activeIndex)}
          >
            <SwiperSlide>
              <div className="ai-inner-page" role="region" aria-label={titles[0]}>
                <AiForecastListPage controller={forecasts} />
              </div>
            </SwiperSlide>
            <SwiperSlide>
              <div className="ai-inner-page" role="region" aria-label={titles[1]}>
                {built[1] && <CollectedForecastsPage />}
              </div>
            </SwiperSlide>
          </Swiper>
        )}
      </div>
    </div>
  );
}

/**
 * The shell builds every tab at start; this one waits until it is first shown, so its loading
 * overlay and requests do not land on the home page.
 */
export function AiTabPage() {
  // Only its own showing re-renders it: the other tabs' switches leave the built tab alone.
  const visible = useNotifierValue(
    useAppNotifierLookup()('mainShell'),
    (n) => n.tabIndex === AI_SHELL_TAB,
  );
  const [shown, setShown] = useState(false);
  if (!shown && visible) setShown(true);
  return shown || visible ? <AiTabContent /> : null;
}
