// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Row, Section } from '.';

describe('Row', () => {
  // The value's span is drawn even when empty. Were it absent, the optional chaining would give
  // undefined and the comparison with an empty string would fail.
  it.each([null, 'null', '', undefined])('shows no value for %j', (value) => {
    const { container } = render(<Row label="开户行" value={value} />);
    expect(container.querySelector('.row-value')?.textContent).toBe('');
  });

  it('a row that opens something is one button with an arrow', () => {
    const onTap = vi.fn();
    render(
      <Section title="账单信息">
        <Row label="账单编号" value="B2023" />
        <Row label="明细" onTap={onTap} />
      </Section>,
    );
    expect(screen.getByRole('region', { name: '账单信息' })).toBeInTheDocument();
    // The row without onTap is a div, so one button is left; its arrow is aria-hidden and adds
    // nothing to its name.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '明细' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('B2023')).toBeInTheDocument();
  });
});
