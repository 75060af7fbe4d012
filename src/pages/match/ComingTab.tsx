import { textStyleRegular, textStyleSemiBold } from '../../common/textStyles';
import { du } from '../../common/units';

/** Stands in for a match tab that is still being built. */
export function ComingTab({ title }: { title: string }) {
  return (
    <div
      data-testid="match-tab-coming"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(8),
        height: '100%',
      }}
    >
      <span style={textStyleSemiBold(0xff333333, 16)}>{title}</span>
      <span style={textStyleRegular(0xff999999, 14)}>Coming soon</span>
    </div>
  );
}
