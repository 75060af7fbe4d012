import { buildImage } from '../../common/views';
import { du } from '../../common/units';

const AVATAR_PLACEHOLDER = 'images/mine/avatar.png';

/** A round network avatar; the default picture while it loads or when it cannot. */
export function AvatarImage({ url, size }: { url: string; size: number }) {
  const fallback = (
    <img src={AVATAR_PLACEHOLDER} alt="" style={{ width: du(size), height: du(size) }} />
  );
  return (
    <span
      className="avatar-image"
      style={{ width: du(size), height: du(size), borderRadius: '50%', overflow: 'hidden' }}
    >
      {buildImage(url, {
        width: size,
        height: size,
        fit: 'cover',
        placeholder: fallback,
        errorView: fallback,
      })}
    </span>
  );
}
