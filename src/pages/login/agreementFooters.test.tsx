import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadMessages } from '../../l10n';
import { loadMemoryPrefs } from '../../test/memoryPrefs';
import { LoginPage } from './LoginPage';
import { RegisterPage } from './RegisterPage';

beforeAll(() => loadMemoryPrefs());
afterEach(async () => {
  cleanup();
  await loadMessages({ languageCode: 'en' });
});

function footerText(page: ReactElement): string | null {
  const { container } = render(page);
  return container.querySelector('.login-footer')?.textContent ?? null;
}

describe('the agreement footers', () => {
  it.each([
    ['login', 'en', 'Log in to agree to our Service Terms and Privacy Policy'],
    ['registration', 'en', 'By signing up you agree to our Service Terms and Privacy Policy'],
    ['login', 'zh', '登录即表示您同意我们的服务条款 和 隐私政策'],
    ['registration', 'zh', '注册即表示您同意我们的服务条款和隐私政策'],
  ])('on %s in %s read %j', async (name, languageCode, text) => {
    await act(() => loadMessages({ languageCode }));
    expect(footerText(name === 'login' ? <LoginPage /> : <RegisterPage />)).toBe(text);
  });

  it('join their words for the language of the moment on an open page', async () => {
    const { container } = render(<RegisterPage />);
    const footer = () => container.querySelector('.login-footer')?.textContent;
    await act(() => loadMessages({ languageCode: 'zh' }));
    expect(footer()).toBe('注册即表示您同意我们的服务条款和隐私政策');
    await act(() => loadMessages({ languageCode: 'en' }));
    expect(footer()).toBe('By signing up you agree to our Service Terms and Privacy Policy');
  });
});
