// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InputWidget, QInput, TextController } from '.';

describe('QInput', () => {
  it('keeps the screen-owned controller and the field in step both ways', () => {
    const controller = new TextController('张');
    render(<QInput label="姓名" hint="请填写您的真实姓名" controller={controller} />);
    const field = screen.getByRole('textbox', { name: '姓名' });
    expect(field).toHaveValue('张');
    fireEvent.change(field, { target: { value: '张三' } });
    expect(controller.text).toBe('张三');
    // clear() notifies the controller's listeners outside a browser event, so act lets the redraw
    // finish before the field is read.
    act(() => controller.clear());
    expect(field).toHaveValue('');
  });

  it('with a trailing element shows no text field at all', () => {
    render(<QInput label="开票类型" controller={new TextController()} trailing={<span>普通发票</span>} />);
    expect(screen.getByText('普通发票')).toBeInTheDocument();
    // queryByRole gives null for a missing element, where getByRole would throw before the check.
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  // The undefined row covers a field that names no keyboard. In the other row, "as const" keeps
  // 'number' a literal, so that it fits KeyboardType instead of widening to string.
  it.each([
    [undefined, 'text'],
    ['number' as const, 'numeric'],
  ])('keyboard %s opens the %s keyboard', (keyboardType, inputMode) => {
    render(<QInput label="开票税率" controller={new TextController()} keyboardType={keyboardType} />);
    expect(screen.getByRole('textbox')).toHaveAttribute('inputmode', inputMode);
  });
});

describe('InputWidget', () => {
  it('writes what is typed into its controller', () => {
    const controller = new TextController();
    render(<InputWidget label="银行卡号" hint="请写卡号" controller={controller} />);
    // The controller keeps the typed digits as a string, so a long card number is compared
    // character by character, with no rounding.
    fireEvent.change(screen.getByPlaceholderText('请写卡号'), { target: { value: '6222020200112233' } });
    expect(controller.text).toBe('6222020200112233');
  });
});
