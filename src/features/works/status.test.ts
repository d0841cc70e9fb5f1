/*
 * Holds the looks from `./status` to two tables, one for publish forms and one for songs, each row
 * giving a state and what must show for it. Both go through `icon`, which cuts a picture's path
 * down to one word (`ic_song_status_fail.png` to `fail`).
 */
import { describe, expect, it } from 'vitest';
import { formStatusLook, songStatusLook } from './status';

const icon = (path: string | null) => (path === null ? null : /ic_song_status_(\w+)\.png/.exec(path)?.[1]);

describe('a publish form\'s state on its card', () => {
  it.each([
    [0, '审核中', 'grey', 'pending', null],
    [1, '已授权', 'grey', 'success', null],
    [2, '审核未通过', 'red', 'fail', 'reason'],
    [3, '已发行', 'grey', 'success', null],
    [4, '草稿', 'grey', 'draftbox', 'delete'],
    [5, '新增歌曲待授权', 'grey', 'pending', null],
    [6, '草稿', 'grey', undefined, null],
    [-1, '草稿', 'grey', undefined, null],
  ])('%i reads %s in %s with the %s icon and offers %s', (status, text, tone, iconName, control) => {
    const look = formStatusLook(status);
    expect({ text: look.text, tone: look.tone, control: look.control }).toEqual({ text, tone, control });
    // A state without a picture has a null `icon`, which `?? undefined` turns into the undefined
    // held by the rows for 6 and -1, as `toBe` tells the two apart.
    expect(icon(look.icon) ?? undefined).toBe(iconName);
  });
});

describe('a song\'s state on its row', () => {
  it.each([
    [0, '审核中', 'grey', 'pending'],
    [1, '已授权', 'grey', 'success'],
    [2, '审核未通过', 'red', 'fail'],
    [3, '', 'grey', undefined],
    [null, '', 'grey', undefined],
  ])('%s reads %j in %s with the %s icon', (status, text, tone, iconName) => {
    const look = songStatusLook(status);
    expect([look.text, look.tone, icon(look.icon) ?? undefined]).toEqual([text, tone, iconName]);
  });
});
