import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { replaceAllPages } from '../../common/navigator';
import { writePrefBool, PrefKeys } from '../../common/prefs';
import { duMin } from '../../common/units';
import { MainShellPage } from './MainShellPage';
import './guide.css';

/** Stores that the guide has been seen; later starts go straight to the shell. */
export function markGuideSeen(): Promise<void> {
  return writePrefBool(PrefKeys.hideOpenGuide, true);
}

export function leaveGuide(): void {
  markGuideSeen().catch((e: unknown) => console.log('storing the guide flag failed', e));
  void replaceAllPages(<MainShellPage />);
}

export function GuideLastPage() {
  return (
    <div className="guide-slide">
      <img className="guide-bg" src="images/guide/bg_2.png" alt="" />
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
  return (
    <div className="guide-page" data-testid="guide">
      <Swiper className="guide-swiper" slidesPerView={1}>
        <SwiperSlide>
          <div className="guide-slide">
            <img className="guide-bg" src="images/guide/bg_0.png" alt="" />
          </div>
        </SwiperSlide>
        <SwiperSlide>
          <div className="guide-slide">
            <img className="guide-bg" src="images/guide/bg_1.png" alt="" />
          </div>
        </SwiperSlide>
        <SwiperSlide>
          <GuideLastPage />
        </SwiperSlide>
      </Swiper>
    </div>
  );
}
