// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAudio } from '../../test/media';
import { AudioPlayer, playTime, type PlayerError, type PlayerState } from './AudioPlayer';

const SONG = 'https://cdn.test.lanquesx.com/audio/51001.mp3';

let audio: FakeAudio;
let player: AudioPlayer;
let states: PlayerState[];
let durations: number[];
let errors: PlayerError[];

beforeEach(() => {
  audio = new FakeAudio();
  // The player makes its element on first use through this factory, so each test drives the same
  // fake that the player listens to.
  player = new AudioPlayer(() => audio as unknown as HTMLAudioElement);
  states = [];
  durations = [];
  errors = [];
  player.subscribe({ state: (s) => states.push(s), duration: (ms) => durations.push(ms), error: (e) => errors.push(e) });
});

describe('the audio player', () => {
  it('reads a source ahead without playing it, and reports each new length once', () => {
    player.setSource(SONG);
    expect([audio.src, audio.preload, audio.paused, audio.plays]).toEqual([SONG, 'metadata', true, []]);
    audio.loadMetadata(6.03);
    audio.loadMetadata(6.03);
    audio.loadMetadata(Number.POSITIVE_INFINITY);
    // 6.03 s becomes 6030 ms; the repeat equals the last length and is dropped, and an infinite
    // length counts as unknown.
    expect(durations).toEqual([6030]);
    // A new source sets the state to "none", which it already was, so nothing is reported.
    expect(states).toEqual([]);
  });

  it('as the play control plays from the start, pauses, resumes where it was, and plays a finished song again from the start', async () => {
    await player.toggle(SONG);
    audio.currentTime = 2.5;
    await player.toggle(SONG);
    await player.toggle(SONG);
    audio.end();
    await player.toggle(SONG);
    expect(states).toEqual(['playing', 'paused', 'playing', 'completed', 'playing']);
    // One entry per play, holding the position it began at: the resume keeps 2.5, while the replay
    // after the end goes back to 0 first.
    expect(audio.plays).toEqual([0, 2.5, 0]);
  });

  it('after a stop plays from the start; a pause of what does not play does nothing', async () => {
    // Before any source there is no element yet, so pause answers false.
    expect(player.pause()).toBe(false);
    await player.play(SONG);
    audio.currentTime = 3;
    expect(player.stop()).toBe(true);
    expect([player.state, audio.currentTime]).toEqual(['stopped', 0]);
    await player.toggle(SONG);
    expect(audio.plays).toEqual([0, 0]);
    // No "paused" appears between the two: stop() raises a flag while it pauses the element, and
    // the pause handler stays quiet under it.
    expect(states).toEqual(['playing', 'stopped', 'playing']);
  });

  it.each([['file:///sdcard/song.mp3'], ['javascript:alert(1)'], ['/files/audio/51001.mp3'], ['']])(
    'refuses %j as a play error and loads nothing',
    async (url) => {
      player.setSource(url);
      // setSource keeps a refused address silently; play() without an argument then takes that
      // address and reports it. The empty string equals the initial address, so setSource returns
      // at once and only the play reports it.
      expect(await player.play()).toBe(false);
      expect(errors).toEqual([expect.objectContaining({ kind: 'refused' })]);
      expect([audio.getAttribute('src'), audio.plays]).toEqual([null, []]);
    },
  );

  it('reports a media error of a play and stops; one of a source only read ahead waits for the play, which loads it again', async () => {
    player.setSource(SONG);
    audio.fail();
    // The failure is only remembered, because no play has asked for this source yet.
    expect(errors).toEqual([]);
    // The remembered failure makes play() assign src again instead of just rewinding, although the
    // address is the same.
    await player.play();
    expect(audio.plays).toEqual([0]);
    audio.fail();
    expect(errors).toEqual([expect.objectContaining({ kind: 'media' })]);
    // A failure during a wanted play pauses the element under the stop flag, so listeners hear
    // "stopped" and not "paused".
    expect([player.state, audio.paused]).toEqual(['stopped', true]);
  });

  it('once released plays and reports nothing, and lets the audio go', async () => {
    await player.play(SONG);
    player.release();
    expect([audio.paused, audio.getAttribute('src')]).toEqual([true, null]);
    audio.fail();
    audio.loadMetadata(5);
    expect(await player.play(SONG)).toBe(false);
    player.setSource(SONG);
    // release() clears the listeners before it pauses the element, so "playing" stays the last
    // state heard; later calls return before touching the audio.
    expect([audio.plays, audio.getAttribute('src'), errors, durations, states]).toEqual([[0], null, [], [], ['playing']]);
  });
});

describe('playTime', () => {
  it.each([
    [0, '00:00'],
    [Number.NaN, '00:00'],
    [6030, '00:06'],
    [61_999, '01:01'],
    [59 * 60_000 + 59_000, '59:59'],
    // Minutes within the hour.
    [3_600_000 + 65_000, '01:05'],
  ])('%d ms is %s', (ms, text) => {
    // Seconds are rounded down, so 61,999 ms is 61 s and reads 01:01; 3,665,000 ms is 61 minutes
    // and 5 s, and 61 modulo 60 gives 01:05.
    expect(playTime(ms)).toBe(text);
  });
});
