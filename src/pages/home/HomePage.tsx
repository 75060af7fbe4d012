import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { openLinkTarget } from '../../common/linkTarget';
import { fetchUserInfo } from '../../endpoints';
import { PageStatusView, STATUS_IMAGES } from '../../common/PageStatusView';
import { MyStatusEnum } from '../../common/pageState';
import { closeCustomDialog, showCustomDialog } from '../../common/overlay';
import { hasStoredToken } from '../../common/prefs';
import { useAppNotifierLookup, type HomeDataNotifier } from '../../common/notifiers';
import { useNotifier, useNotifierValue } from '../../common/store';
import { textStyleHeavy, textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { usePaintedOnce } from '../../common/frames';
import { BackgroundPicture, buildImage } from '../../common/views';
import { du } from '../../common/units';
import { useMessages, type AppMessages } from '../../l10n';
import { ArtworkWords, type ArtworkText } from './ArtworkWords';
import { AiAccuracyPage } from '../ai/AiAccuracyPage';
import { HomeFeaturedExpertsSection } from '../expert/HomeFeaturedExpertsSection';
import { openMatchPage, openMessageCentre } from '../targets';
import { HomeHistoryItem, HomePredictionItem, type HomeForecastItem } from './HomeItems';
import './home.css';

export const PRODUCT_TITLE = 'Tavrolex';
const BELL_IMAGE = 'images/main/remind.png';
/** What the tab shows before its first answer: the bell and the loading picture. */
export const HOME_FIRST_IMAGES = [BELL_IMAGE, STATUS_IMAGES.loading];
const HELP_IMAGES = ['images/bg/help_0.png', 'images/bg/help_1.png', 'images/bg/help_2.png'];
const HELP_MASK = 'rgba(0, 0, 0, 0.459)';
const AI_TAB = 1;
const EXPERT_TAB = 2;
// The prediction cards that fit across the first screen.
const FIRST_SCREEN_CARDS = 2;

/** What the home page reads of a banner. */
export interface HomeBannerData {
  title?: string;
  url: string;
  jump_link: string;
  jump_type: number;
}

/** A link banner with a link opens its target; any other banner does nothing. */
export function openHomeBanner(banner: HomeBannerData): void {
  if (banner.jump_type === 1 && banner.jump_link !== '') openLinkTarget(banner.jump_link);
}

/** Fetches the profile only for a signed-in user; the bell follows through the shell's state. */
export function refreshUserInfoIfSignedIn(): void {
  if (!hasStoredToken()) return;
  fetchUserInfo().catch((e: unknown) => console.log('user info refresh failed', e));
}

export function openMessageCentreFromHome(): Promise<void> {
  return openMessageCentre().then(refreshUserInfoIfSignedIn);
}

const HELP_H = 1624;

/** The words of each help picture: over its white card, and the hint under the card. */
export function helpPageWords(m: AppMessages): ArtworkText[][] {
  const page = (title: string, text: string, hint: string): ArtworkText[] => [
    { text: title, y: HELP_H * 0.42, size: 46, weight: 700, color: '#0A3695' },
    { text, y: HELP_H * 0.48, size: 32, lineHeight: 52, color: '#555' },
    { text: hint, y: HELP_H * 0.75, size: 30, color: '#fff' },
  ];
  return [
    page(m.helpTitle1, m.helpText1, m.helpSwipe),
    page(m.helpTitle2, m.helpText2, m.helpSwipe),
    page(m.helpTitle3, m.helpText3, m.helpClose),
  ];
}

export function HomeHelpOverlay() {
  const m = useMessages();
  return (
    <div
      className="home-help"
      data-testid="home-help"
      role="dialog"
      aria-modal="true"
      aria-label={m.labelHelp}
    >
      <Swiper className="home-help-pages" slidesPerView={1}>
        {HELP_IMAGES.map((src, i) => (
          <SwiperSlide key={src}>
            <img className="home-help-image" src={src} alt="" />
            <ArtworkWords texts={helpPageWords(m)[i]} />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className="home-help-close"
        aria-label={m.labelClose}
        onClick={() => closeCustomDialog()}
      >
        <img src="images/close.png" alt="" />
      </button>
    </div>
  );
}

export function showHomeHelpOverlay(): void {
  showCustomDialog(<HomeHelpOverlay />, { maskColor: HELP_MASK }).catch((e: unknown) =>
    console.log('help overlay failed', e),
  );
}

function HomeMessageBell() {
  const m = useMessages();
  const unread = useNotifierValue(useAppNotifierLookup()('mainShell'), (n) => n.unreadCount);
  return (
    <button
      type="button"
      className="home-bell"
      aria-label={m.labelMessages}
      onClick={() => void openMessageCentreFromHome()}
    >
      <BackgroundPicture src={BELL_IMAGE} className="home-bell-icon" />
      {unread > 0 && <span className="home-bell-dot" data-testid="unread-dot" />}
    </button>
  );
}

/**
 * The help-circle-outline icon of the icon set, drawn inline: as a web component it would be
 * hydrated in the middle of the shell's first frame, which the home data's answer then waits on.
 */
function HelpCircleIcon() {
  return (
    <svg
      className="home-help-icon"
      viewBox="0 0 512 512"
      fill="currentColor"
      stroke="currentColor"
      aria-hidden
      focusable="false"
    >
      <path
        d="M256 80a176 176 0 1 0 176 176A176 176 0 0 0 256 80Z"
        fill="none"
        strokeMiterlimit={10}
        strokeWidth={32}
      />
      <path
        d="M200 202.29s.84-17.5 19.57-32.57C230.68 160.77 244 158.18 256 158c10.93-.14 20.69 1.67 26.53 4.45 10 4.76 29.47 16.38 29.47 41.09 0 26-17 37.81-36.37 50.8S251 281.43 251 296"
        fill="none"
        strokeLinecap="round"
        strokeMiterlimit={10}
        strokeWidth={28}
      />
      <circle cx="250" cy="348" r="20" />
    </svg>
  );
}

function HomeAppBar() {
  const m = useMessages();
  return (
    <header className="home-app-bar">
      <div className="home-app-bar-title">
        <span style={textStyleHeavy(0xff333333, 22)}>{PRODUCT_TITLE}</span>
        <button
          type="button"
          className="home-help-button"
          aria-label={m.labelHelp}
          onClick={showHomeHelpOverlay}
        >
          <HelpCircleIcon />
        </button>
      </div>
      <HomeMessageBell />
      <span style={{ width: du(10), flex: 'none' }} />
    </header>
  );
}

function HomeBanner({ banner, index }: { banner: HomeBannerData; index: number }) {
  const m = useMessages();
  return (
    <button
      type="button"
      className="home-banner"
      // The picture carries the banner's words; its title names it.
      aria-label={banner.title?.trim() ? banner.title : m.labelBanner}
      data-testid="home-banner"
      data-index={index}
      onClick={() => openHomeBanner(banner)}
    >
      {buildImage(banner.url, { fit: 'fill' })}
    </button>
  );
}

/**
 * The banners. Until `live` the first one stands in the carousel's own markup, in view as the
 * carousel will show it: setting the carousel up measures the page, and the first screen need
 * not wait for that or for the banners out of view.
 */
function HomeBannerCarousel({ banners, live }: { banners: HomeBannerData[]; live: boolean }) {
  const moving = banners.length >= 2;
  return (
    <div className="home-banners" data-testid="home-banners">
      {banners.length > 0 && !live && (
        <div className="swiper home-banner-swiper">
          <div className="swiper-wrapper">
            <div className="swiper-slide">
              <HomeBanner banner={banners[0]} index={0} />
            </div>
          </div>
        </div>
      )}
      {banners.length > 0 && live && (
        <Swiper
          className="home-banner-swiper"
          modules={[Autoplay]}
          slidesPerView={1}
          // Too few slides for loop mode: two banners go back to the first instead.
          loop={banners.length >= 3}
          rewind={banners.length === 2}
          speed={300}
          autoplay={moving ? { delay: 3000, disableOnInteraction: false } : false}
          allowTouchMove={moving}
        >
          {banners.map((banner, i) => (
            <SwiperSlide key={i}>
              <HomeBanner banner={banner} index={i} />
            </SwiperSlide>
          ))}
        </Swiper>
      )}
    </div>
  );
}

function HomeAiTabsHeader({ home }: { home: HomeDataNotifier }) {
  const m = useMessages();
  useNotifier(home);
  const selected = home.aiTabIndex;
  const halves = [
    { text: m.aiHistory, on: 'images/home/bar_left.png', off: 'images/home/bar_black_left.png' },
    { text: m.aiWin, on: 'images/home/bar_right.png', off: 'images/home/bar_black_right.png' },
  ];
  return (
    <div className="home-ai-tabs" role="group">
      {halves.map((half, i) => {
        const isSel = i === selected;
        const style = isSel ? textStyleSemiBold(0xff000000, 18) : textStyleRegular(0xff333333, 16);
        return (
          <button
            key={i}
            type="button"
            className="home-ai-tab"
            aria-pressed={isSel}
            onClick={isSel ? undefined : () => home.selectHomeAiTab(i)}
          >
            <img src={isSel ? half.on : half.off} alt="" />
            <span style={style}>{half.text}</span>
          </button>
        );
      })}
    </div>
  );
}

function HomeAiHistoryList({ home }: { home: HomeDataNotifier }) {
  useNotifier(home);
  const history: HomeForecastItem[] = home.homeIndex?.history ?? [];
  return (
    <PageStatusView
      statusNotifier={home.statusNotifier}
      onReloadPressed={() => reloadHomeIndex(home)}
      onStatusTap={(s) => s === MyStatusEnum.networkError && reloadHomeIndex(home)}
      bodyBuilder={() => (
        <div className="home-history-list" data-testid="home-history-list">
          {history.map((item, i) => (
            <HomeHistoryItem
              key={`${item.match_id}-${i}`}
              item={item}
              onTap={() => void openMatchPage(item.match_id)}
            />
          ))}
        </div>
      )}
    />
  );
}

function reloadHomeIndex(home: HomeDataNotifier): void {
  home.loadHomeIndex({ showLoading: true }).catch((e: unknown) => console.log('home failed', e));
}

function HomeBody({ home }: { home: HomeDataNotifier }) {
  const m = useMessages();
  const shell = useAppNotifierLookup()('mainShell');
  useNotifier(home);
  const index = home.homeIndex;
  const banners: HomeBannerData[] = index?.banner ?? [];
  const predictions: HomeForecastItem[] = index?.predictions ?? [];
  // What lies beyond the first cards is rendered once they have been painted: they are then laid
  // out and painted without waiting for the banner carousel to set itself up, for the cards to
  // the right of the first two, for the featured experts (whose own loads start then), or for
  // the AI history and accuracy below.
  const belowShown = usePaintedOnce();
  const shownPredictions = belowShown ? predictions : predictions.slice(0, FIRST_SCREEN_CARDS);
  return (
    <div className="home-scroll" data-testid="home-body">
      <HomeBannerCarousel banners={banners} live={belowShown} />
      <div className="home-title-row">
        <span className="home-title">{m.today}</span>
        <button type="button" className="home-more" onClick={() => shell.switchMainTab(AI_TAB)}>
          {`${m.more}  >>`}
        </button>
      </div>
      <div className="home-subtitle">{m.ofGames}</div>
      <div className="home-cards-row" data-testid="home-predictions">
        {shownPredictions.map((item, i) => (
          <HomePredictionItem
            key={`${item.match_id}-${i}`}
            item={item}
            onTap={() => void openMatchPage(item.match_id)}
          />
        ))}
      </div>
      {belowShown && (
        <>
          <HomeFeaturedExpertsSection onMore={() => shell.switchMainTab(EXPERT_TAB)} />
          <div className="home-ai-tabs-pin">
            <HomeAiTabsHeader home={home} />
          </div>
          <div className="home-ai-bodies">
            <div hidden={home.aiTabIndex !== 0}>
              <HomeAiHistoryList home={home} />
            </div>
            <div hidden={home.aiTabIndex !== 1}>
              <AiAccuracyPage />
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** The home tab: banners, today's AI predictions, featured experts, AI history and accuracy. */
export function HomePage() {
  const home = useAppNotifierLookup()('homeData');
  return (
    <div className="home-page" data-testid="home-page">
      <HomeAppBar />
      <div className="home-content">
        <PageStatusView
          statusNotifier={home.statusNotifier}
          onReloadPressed={() => reloadHomeIndex(home)}
          onStatusTap={(s) => s === MyStatusEnum.networkError && reloadHomeIndex(home)}
          bodyBuilder={() => <HomeBody home={home} />}
        />
      </div>
    </div>
  );
}
