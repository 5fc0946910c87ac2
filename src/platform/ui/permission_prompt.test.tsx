// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { plainPermissionPrompt } from './permission_prompt.tsx';
import { QuarnRoot } from './quarn_root.tsx';

afterEach(() => {
  cleanup();
});

describe('plainPermissionPrompt', () => {
  it.each([
    ['授权权限', true],
    ['取消', false],
    ['the mask', false],
  ])('closed by %s gives %s', async (what, agreed) => {
    render(<QuarnRoot history={false}>base</QuarnRoot>);
    // The children are drawn only after the layout effect has installed the layer stack, so
    // finding "base" means the dialog has a stack to open on.
    await screen.findByText('base');
    let answer!: Promise<boolean>;
    act(() => {
      answer = plainPermissionPrompt('申请: 存储权限', '用途: 下载图片到本地');
    });
    await screen.findByText('权限使用说明');
    expect(screen.getByText('用途: 下载图片到本地')).toBeTruthy();
    // The mask has no text to look up, hence the class selector; closing without a choice must
    // still give false, not undefined.
    fireEvent.click(what === 'the mask' ? document.querySelector('.adm-mask')! : screen.getByText(what));
    expect(await answer).toBe(agreed);
  });
});
