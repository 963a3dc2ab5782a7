/*
 * Checks how `demoPacedFetch` passes a response on: split and delayed for a karaoke address,
 * untouched for others. The fetch and the wait are both passed in, so no network or real time is
 * involved and the pauses can be counted.
 */
import { demoPacedFetch } from '../demo_download_pace';

const served = (body: string) => () =>
  Promise.resolve(new Response(body, { headers: { 'content-length': String(body.length) } }));

async function parts(response: Response): Promise<string[]> {
  const reader = response.body!.getReader();
  const out: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(new TextDecoder().decode(value));
  }
}

describe('the demo download pace', () => {
  it("hands the demo's karaoke files on in parts, each after a pause, with their length", async () => {
    const pauses: number[] = [];
    // Notes the pause asked for and resolves at once.
    const wait = (ms: number) => {
      pauses.push(ms);
      return Promise.resolve();
    };
    // Ten bytes in four parts: 10 / 4 = 2.5, rounded up to 3, gives chunks of 3, 3, 3 and 1, with
    // one pause for each.
    const paced = demoPacedFetch(served('abcdefghij'), { parts: 4, pauseMs: 50 }, wait);
    const response = await paced('/karaoke-files/song-finale/with_vocals.wav');
    expect(response.headers.get('content-length')).toBe('10');
    expect(await parts(response)).toEqual(['abc', 'def', 'ghi', 'j']);
    expect(pauses).toEqual([50, 50, 50, 50]);
  });

  it.each(['https://files.example.com/karaoke-files/a.wav', '/news/one.svg'])(
    'leaves %s as fetched',
    async (address) => {
      const wait = jest.fn(() => Promise.resolve());
      const response = await demoPacedFetch(
        served('abc'),
        { parts: 2, pauseMs: 50 },
        wait,
      )(address);
      expect(await response.text()).toBe('abc');
      expect(wait).not.toHaveBeenCalled();
    },
  );
});
