import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../common/overlay';
import { checkInInfoModel, inviteInfoModel } from '../../models';
import { CheckInController } from './checkIn/checkInControllers';
import { InviteController } from './invite/inviteControllers';
import { UserInfoController } from './UserInfoPage';

// A second tap can land before the loading overlay covers the button: the controller itself
// sends one request per action.

/** A request that stays open until `settle` is called, then answers `answer`. */
function held(answer: unknown) {
  let settle: () => void = () => {};
  const send = vi.fn(
    () =>
      new Promise<never>((resolve) => {
        settle = () => resolve(answer as never);
      }),
  );
  return { send, settle: () => settle() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  overlayStore.reset();
  vi.restoreAllMocks();
});

describe('one request per tap', () => {
  it.each([
    [
      'check-in',
      { calendar_seq: 1, earncoins: '5' },
      // Checked in: today offers no second one.
      1,
      (send: () => Promise<never>) => {
        const c = new CheckInController({
          fetchInfo: async () => ({ ...checkInInfoModel.empty(), calendar_state: 0 }),
          checkIn: send,
        });
        return () => c.checkInToday();
      },
    ],
    [
      'inviter code',
      true,
      2,
      (send: () => Promise<never>) => {
        const c = new InviteController(null, {
          fetchInfo: async () => inviteInfoModel.empty(),
          bind: send,
          copy: async () => {},
        });
        c.inviterCode = 'AB12';
        return () => c.submitInviterCode();
      },
    ],
    [
      'nickname',
      {},
      2,
      (send: () => Promise<never>) => {
        const c = new UserInfoController(send);
        return () => c.applyNickname('Nova');
      },
    ],
  ])(
    '%s: a second tap while the first is on its way sends nothing',
    async (_, answer, later, make) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const request = held(answer);
      const tap = make(request.send);
      await flush();
      const first = tap();
      const second = tap();
      await second;
      expect(request.send).toHaveBeenCalledTimes(1);
      request.settle();
      await first;
      const third = tap();
      request.settle();
      await third;
      expect(request.send).toHaveBeenCalledTimes(later);
    },
  );
});
