import type { Meter } from './meter';
import type { ProbeCheck } from './report';
import { scrub } from './verdicts';

export const PHOTO_LABEL = 'photo';

const WHEN_MISSING =
  "the home screen's side menu and the Rekap tab would show the red error icon instead of the doctor's photo";

/**
 * The doctor's photo as the app loads it: a plain GET of photoBaseUrl followed by foto. The app
 * takes only an image, so the check wants status 200, an image content type and some bytes.
 */
export async function checkPhoto(meter: Meter, photoBaseUrl: string, foto: string): Promise<ProbeCheck> {
  const base = { name: 'photo', label: PHOTO_LABEL, records: null } as const;
  if (foto === '') {
    return {
      ...base,
      status: null,
      ms: null,
      result: 'fail',
      verdict: `the doctor has no photo file name; ${WHEN_MISSING}`,
    };
  }
  const request = { method: 'GET', url: photoBaseUrl + foto, headers: [] } as const;
  const {
    value: sent,
    exchange,
    ms,
  } = await meter.measure(() =>
    meter.send(request).then(
      () => true,
      () => false,
    ),
  );
  const fail = (why: string): ProbeCheck => ({
    ...base,
    status: exchange.status,
    ms,
    result: 'fail',
    verdict: `${why}; ${WHEN_MISSING}`,
  });
  if (!sent) {
    const why = exchange.socketFailure
      ? `connection failed (${exchange.socketFailure})`
      : (exchange.transportFailure ?? 'the request failed');
    return fail(scrub(why));
  }
  const type = exchange.contentType?.split(';')[0].trim().toLowerCase() ?? '';
  if (exchange.status !== 200) return fail(`status ${exchange.status}`);
  // The content type itself stays out of the report, like every other header value.
  if (!type.startsWith('image/')) return fail('the answer is not an image (no image/… content type)');
  if (exchange.bodyBytes === 0) return fail('empty body');
  return { ...base, status: exchange.status, ms, result: 'ok', verdict: 'ok' };
}
