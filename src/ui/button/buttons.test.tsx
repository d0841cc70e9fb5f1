// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GeneralButtonOneColor, GeneralButtonOrangeGradient, LineFrameButton, QoButton } from '.';

describe('QoButton', () => {
  it.each([
    [false, 1, /linear-gradient/],
    [true, 0, /rgb\(204, 204, 204\)|#CCCCCC/i],
  ])('disabled=%s runs onTap %i times and draws %s', (disabled, calls, look) => {
    const onTap = vi.fn();
    render(<QoButton text="确认账单" disabled={disabled} onTap={onTap} />);
    // The click lands on the inner pill, the element holding the text, and bubbles to the outer
    // area that carries the handler. While disabled that area has no handler, so the count stays
    // 0.
    fireEvent.click(screen.getByText('确认账单'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    // The grey may be read back as rgb(...) or as hex, so the pattern for the disabled row accepts
    // both forms.
    expect(screen.getByText('确认账单').style.background).toMatch(look);
  });

  it('takes taps on its margins too', () => {
    const onTap = vi.fn();
    render(<QoButton text="返回" margin={{ left: 16, right: 16 }} onTap={onTap} />);
    // The role sits on the outer area, so this click hits that area directly and not the pill
    // inside it. It would miss the handler if onTap moved to the pill.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap shows as enabled and does nothing on a tap', () => {
    render(<QoButton text="申请提现" />);
    fireEvent.click(screen.getByText('申请提现'));
    expect(screen.getByRole('button')).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('a busy button', () => {
  it.each([
    ['QoButton', (onTap: () => void, busy: boolean) => <QoButton text="确认账单" busy={busy} onTap={onTap} />],
    ['GeneralButtonOrangeGradient', (onTap: () => void, busy: boolean) => <GeneralButtonOrangeGradient text="下一步" busy={busy} onPressed={onTap} width={140} height={48} />],
  ])('%s keeps its text, says it is busy and ignores taps until it is done', (_name, draw) => {
    const onTap = vi.fn();
    const { rerender } = render(draw(onTap, true));
    const button = screen.getByRole('button');
    // Read while busy, then compared after the rerender, so the spinner may add no text of its
    // own.
    const text = button.textContent;
    fireEvent.click(button);
    expect([button.getAttribute('aria-busy'), onTap.mock.calls.length]).toEqual(['true', 0]);
    rerender(draw(onTap, false));
    fireEvent.click(screen.getByRole('button'));
    // One mock serves both taps: a count of 1 here means the busy tap was dropped, not queued to
    // run later.
    expect([screen.getByRole('button').getAttribute('aria-busy'), onTap.mock.calls.length, screen.getByRole('button').textContent]).toEqual(['false', 1, text]);
  });
});

describe('GeneralButtonOneColor', () => {
  it.each([
    [undefined, '13px'],
    [12, '12px'],
  ])('with fontSize %s draws its title at %s', (fontSize, px) => {
    // An undefined fontSize takes the parameter default, 13, and React writes a bare number as
    // pixels, giving "13px".
    render(<GeneralButtonOneColor title="撤销" onTap={() => undefined} backgroundColor="#FFF4F4" textColor="#FF2930" width={58} height={24} fontSize={fontSize} />);
    expect(screen.getByText('撤销').style.fontSize).toBe(px);
  });
});

describe('LineFrameButton', () => {
  it('passes a tap on to the row around it', () => {
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <LineFrameButton text="去认证" width={52} height={28} color="#FF2453" fontSize={12} radius={4} />
      </div>,
    );
    // The label has no click handler of its own and does not stop the event, so the click bubbles
    // to the surrounding div.
    fireEvent.click(screen.getByText('去认证'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});
