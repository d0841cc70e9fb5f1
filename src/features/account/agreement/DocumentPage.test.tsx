// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '../../../config/settings';
import { AgreementPage } from './AgreementPage';
import { PrivacyPage } from './PrivacyPage';

// Each title occurs twice on a page, as text in the app bar and as the frame's title attribute, so
// the two queries find different elements.
describe('agreement and privacy pages', () => {
  it.each([
    ['AgreementPage', <AgreementPage key="a" />, '用户服务协议', settings.agreementUrl],
    ['PrivacyPage', <PrivacyPage key="p" />, '隐私协议', settings.privacyUrl],
  ])('%s shows its title over the portal page with scripts off', (_name, page, title, url) => {
    // The expected addresses come from the settings object the pages read, so overridden addresses
    // pass too.
    render(page);
    expect(screen.getByText(title)).toBeInTheDocument();
    const frame = screen.getByTitle(title);
    expect(frame).toHaveAttribute('src', url);
    // An empty sandbox list turns scripts, forms and pop-ups off.
    expect(frame.getAttribute('sandbox')).toBe('');
  });
});
