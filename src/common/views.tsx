import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type AriaRole,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { popPages } from './navigator';
import { currentMessages } from '../l10n';
import { cssColor, textStyleHeavy, type Color } from './textStyles';
import { du } from './units';
import { afterNextPaint } from './frames';
import './views.css';

// ---------------------------------------------------------------------------------------------
// App bar

export interface AppBarOptions {
  title?: string;
  titleStyle?: CSSProperties;
  /** Colour of the back icon. */
  foregroundColor?: Color;
  backgroundColor?: Color;
  showBackButton?: boolean;
  /** Replaces the title text entirely. */
  titleView?: ReactNode;
  /** Views at the trailing edge. */
  actions?: ReactNode;
}

/** The one back arrow of every page's bar, in the bar's foreground colour. */
export function BackIcon({ color }: { color: string }) {
  return (
    <svg className="app-bar-back-icon" viewBox="0 0 24 24" width={24} height={24} aria-hidden>
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function AppBar({
  title = '',
  titleStyle = textStyleHeavy(0xff333333, 22),
  foregroundColor = 0xff000000,
  backgroundColor = 0xffffffff,
  showBackButton = true,
  titleView,
  actions,
}: AppBarOptions) {
  const hasTitleView = titleView !== undefined && titleView !== null && titleView !== false;
  return (
    <header className="app-bar" style={{ background: cssColor(backgroundColor) }}>
      {/* One line of title, cut with an ellipsis when it is too long for the bar. */}
      <div className="app-bar-row" style={{ minHeight: du(44) }}>
        {showBackButton && (
          <button
            type="button"
            className="app-bar-back"
            aria-label={currentMessages().labelBack}
            onClick={() => popPages()}
          >
            <BackIcon color={cssColor(foregroundColor)} />
          </button>
        )}
        <div className="app-bar-title">
          {hasTitleView ? (
            titleView
          ) : title !== '' ? (
            <h1 className="app-bar-title-text" style={titleStyle}>
              {title}
            </h1>
          ) : null}
        </div>
        {actions !== undefined && <div className="app-bar-actions">{actions}</div>}
      </div>
    </header>
  );
}

/** The shared app bar: 44 units high, a back button that closes the page, title and actions. */
export function buildAppBar(options: AppBarOptions = {}): ReactElement {
  return <AppBar {...options} />;
}

// ---------------------------------------------------------------------------------------------
// Images

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageOptions {
  fit?: ImageFit;
  errorView?: ReactNode;
  width?: number;
  height?: number;
  placeholder?: ReactNode;
}

/**
 * A local picture drawn as an element's background. Unlike an <img> it fires no load event after
 * the frame that first shows it: such tasks of a first frame went ahead of the answer that frame
 * waits for. The class gives its size.
 */
export function BackgroundPicture({
  src,
  className,
  ...labels
}: {
  src: string;
  className: string;
  role?: AriaRole;
  'aria-label'?: string;
}) {
  return (
    <span
      className={`background-picture ${className}`}
      style={{ backgroundImage: `url(${src})` }}
      {...labels}
    />
  );
}

/**
 * A web address as a full URI: characters outside the URI set are percent-encoded from UTF-8,
 * reserved characters and escapes already present are kept (so "%20" stays "%20").
 */
export function encodeFullUri(address: string): string {
  // Without a '%' there is no escape to keep; a page's first pictures then compile no pattern.
  if (!address.includes('%')) return encodeURI(address);
  return address
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}

function sizeOf(width?: number, height?: number): CSSProperties {
  return {
    width: width === undefined ? undefined : du(width),
    height: height === undefined ? undefined : du(height),
  };
}

/** Whether an optional view was given, as React would draw something for it. */
const isGiven = (view: ReactNode): boolean => view !== undefined && view !== null && view !== false;

function Fallback({ view, width, height }: { view?: ReactNode; width?: number; height?: number }) {
  const given = isGiven(view);
  return (
    <div
      className={given ? 'image-box' : 'image-box image-grey'}
      data-testid="image-fallback"
      style={sizeOf(width, height)}
    >
      {given ? view : null}
    </div>
  );
}

// Addresses that have loaded once: a row of a long list that comes back into view shows its
// pictures at once, without the placeholder and the second render and repaint that would follow.
const loadedSources = new Set<string>();

// A picture not loaded before gets its <img> after the frame that first paints its box (grey or
// the placeholder, as while it loads): a page's first frame then builds, styles and asks for no
// picture at all, and one later frame serves every box mounted meanwhile. Being lazy, the picture
// would not have been asked for before that frame anyway.
let waitingBoxes: Set<() => void> | undefined;
function afterBoxPainted(show: () => void): () => void {
  if (waitingBoxes === undefined) {
    const batch = new Set<() => void>();
    waitingBoxes = batch;
    afterNextPaint(() => {
      if (waitingBoxes === batch) waitingBoxes = undefined;
      for (const f of batch) f();
    });
  }
  const batch = waitingBoxes;
  batch.add(show);
  return () => batch.delete(show);
}

function NetworkImage({
  src,
  fit,
  errorView,
  width,
  height,
  placeholder,
}: ImageOptions & { src: string; fit: ImageFit }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    loadedSources.has(src) ? 'loaded' : 'loading',
  );
  const [imgShown, setImgShown] = useState(() => loadedSources.has(src));
  useEffect(() => (imgShown ? undefined : afterBoxPainted(() => setImgShown(true))), [imgShown]);
  if (state === 'failed') return <Fallback view={errorView} width={width} height={height} />;
  const given = isGiven(placeholder);
  const loading = state === 'loading';
  // The default grey is the box's own background while loading, from a class: a card full of
  // pictures then builds two elements fewer for each, and sets no colour on each box.
  return (
    <div
      className={loading && !given ? 'image-box image-grey' : 'image-box'}
      style={sizeOf(width, height)}
    >
      {loading && given && (
        <div className="image-layer" data-testid="image-placeholder">
          <Fallback view={placeholder} width={width} height={height} />
        </div>
      )}
      {/* Asked for once it is near the viewport, after the frame that lays it out: loading a
          picture does not hold back the first paint of the page that shows it. */}
      {imgShown && (
        <img
          className="image-img"
          loading="lazy"
          src={src}
          alt=""
          style={{ objectFit: fit, opacity: state === 'loaded' ? 1 : 0, ...sizeOf(width, height) }}
          onLoad={() => {
            loadedSources.add(src);
            setState('loaded');
          }}
          onError={() => {
            loadedSources.delete(src);
            setState('failed');
          }}
        />
      )}
    </div>
  );
}

/**
 * A web image (source starting with "http") with the placeholder while it loads and the error
 * view when it fails; any other source gives the error view at once, never an asset of that name.
 * Without a placeholder or error view a grey box of the given size stands in.
 */
export function buildImage(source: string, options: ImageOptions = {}): ReactElement {
  const { fit = 'cover', errorView, width, height, placeholder } = options;
  if (!source.startsWith('http'))
    return <Fallback view={errorView} width={width} height={height} />;
  const src = encodeFullUri(source);
  return (
    <NetworkImage
      key={src}
      src={src}
      fit={fit}
      errorView={errorView}
      width={width}
      height={height}
      placeholder={placeholder}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Rounded button

export interface RoundedButtonOptions {
  /** Units on every side, or a CSS padding. */
  padding?: number | string;
  /** A CSS gradient; dropped while the button is disabled. */
  gradient?: string;
  child?: ReactNode;
  text?: string;
  radius?: number;
  textStyle?: CSSProperties;
  width?: number;
  height?: number;
  /** A CSS border. */
  border?: string;
  disabledColor?: Color;
  backgroundColor?: Color;
  leading?: ReactNode;
}

// The toolkit's quaternary system fill in the light theme.
const QUATERNARY_FILL = 0x14747480;

export function RoundedButton({
  onPressed,
  padding = 0,
  gradient,
  child,
  text = '',
  radius = 0,
  textStyle,
  width,
  height,
  border,
  disabledColor = QUATERNARY_FILL,
  backgroundColor,
  leading,
}: RoundedButtonOptions & { onPressed?: () => void }) {
  const [pressed, setPressed] = useState(false);
  const enabled = onPressed !== undefined;
  const content =
    child !== undefined ? (
      child
    ) : (
      <span className="rounded-button-text" style={textStyle}>
        {leading !== undefined && (
          <>
            {leading}
            <span style={{ display: 'inline-block', width: du(6) }} />
          </>
        )}
        {text}
      </span>
    );
  const release = () => setPressed(false);
  const background = enabled
    ? backgroundColor === undefined
      ? undefined
      : cssColor(backgroundColor)
    : cssColor(disabledColor);
  return (
    <button
      type="button"
      className="rounded-button"
      disabled={!enabled}
      onClick={onPressed}
      onPointerDown={(e: ReactPointerEvent) => {
        if (enabled && e.isPrimary) setPressed(true);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      style={{
        borderRadius: du(radius),
        background,
        opacity: pressed ? 0.4 : 1,
      }}
    >
      <span
        className="rounded-button-box"
        data-centred={width !== undefined || height !== undefined}
        style={{
          ...sizeOf(width, height),
          padding: typeof padding === 'number' ? du(padding) : padding,
          borderRadius: du(radius),
          border,
          backgroundImage: enabled ? gradient : undefined,
        }}
      >
        {content}
      </span>
    </button>
  );
}

/** A press-feedback button; without a press action it shows the disabled colour and ignores presses. */
export function buildRoundedButton(
  onPressed: (() => void) | undefined | null,
  options: RoundedButtonOptions = {},
): ReactElement {
  return <RoundedButton onPressed={onPressed ?? undefined} {...options} />;
}

// ---------------------------------------------------------------------------------------------
// Gaps

/** An empty box of that width and no height, between the items of a row. */
export function horizontalGap(width: number): ReactElement {
  return <span className="gap" style={{ width: du(width), height: 0 }} aria-hidden />;
}

/** An empty box of that height and no width, between the items of a column. */
export function verticalGap(height: number): ReactElement {
  return <span className="gap" style={{ width: 0, height: du(height) }} aria-hidden />;
}

// ---------------------------------------------------------------------------------------------
// Avatar and divider

export const AVATAR_PLACEHOLDER = 'images/mine/avatar.png';

/** The round avatar: the default picture while the web image loads and when it cannot. */
export function buildAvatar(url: string, width: number, height: number = width): ReactElement {
  const fallback = (
    <img src={AVATAR_PLACEHOLDER} alt="" style={{ width: du(width), height: du(height) }} />
  );
  return (
    <span
      className="avatar-round"
      style={{ width: du(width), height: du(height), borderRadius: '50%', overflow: 'hidden' }}
    >
      {buildImage(url, { width, height, fit: 'cover', placeholder: fallback, errorView: fallback })}
    </span>
  );
}

/** A full-width thin line; `margin` is a CSS margin. */
export function buildDividerLine({
  color = 0xffebedf0,
  thickness = 0.5,
  margin,
}: { color?: Color; thickness?: number; margin?: string } = {}): ReactElement {
  return (
    <div
      className="divider-line"
      role="separator"
      style={{ height: `${thickness}px`, background: cssColor(color), margin, flexShrink: 0 }}
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Whole-card taps

/**
 * The button of a whole card that holds buttons of its own (a star, an avatar, a follow button),
 * spread under those, so that no button holds another and TalkBack finds and names each. The
 * card (class `tap-card`) keeps its click handler: this button's taps and keys reach it by
 * bubbling, and the card's own buttons (class `tap-card-above`) stop theirs. The name is the
 * card's texts named by `labelledBy` (element ids), or `label`.
 */
export function CardCover({ label, labelledBy }: { label?: string; labelledBy?: string }) {
  return (
    <button type="button" className="card-cover" aria-label={label} aria-labelledby={labelledBy} />
  );
}

// ---------------------------------------------------------------------------------------------
// Line breaks

/** The text with each hyphenated word kept on one line: "check-in" never breaks at its hyphen. */
export function wholeHyphenatedWords(text: string): ReactNode {
  const parts = text.split(/(\S+-\S+)/);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} className="whole-word">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/**
 * One line of text in a box of fixed width: a text wider than the box is drawn smaller, down to
 * 70 %, rather than cut or run into the box's edge. The box's padding stays clear.
 */
export function FittedLine({ text, style }: { text: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let scale = 1;
      if (el.style.getPropertyValue('--fit-scale')) el.style.removeProperty('--fit-scale');
      while (el.scrollWidth > el.clientWidth + 0.5 && scale > 0.7) {
        scale -= 0.05;
        el.style.setProperty('--fit-scale', scale.toFixed(2));
      }
    };
    // The page's fonts may arrive later and be wider or narrower.
    if (document.fonts && document.fonts.status !== 'loaded') void document.fonts.ready.then(fit);
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    // Measured once the frame has laid the line out, before it is painted: measuring here would
    // lay out the whole page being built, in the middle of building it.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span className="fitted-line-box" style={style}>
      <span ref={ref} className="fitted-line">
        {text}
      </span>
    </span>
  );
}
