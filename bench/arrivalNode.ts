// The list answer arriving from the stand-in at the bench's link speeds, through the app's Node
// client: the time from its last byte to the records, deciphered while it came against one pass
// after it. Each answer's pieces, as the client got them, are what Hermes replays.
import { lookupHost } from '../src/platform/hostLookup.node';
import { send } from '../src/platform/http.node';
import { watchingPieces } from '../src/platform/httpTypes';
import { ApiEnvelope } from '../src/api/envelope';
import { makeCredentials } from '../src/data/cipher';
import { startStandIn } from '../service/server';
import {
  afterLastByteName,
  type Arrival,
  LINKS,
  noteLastByte,
  ONE_PASS,
  onePass,
  readList,
} from './afterLastByte';
import { LIST_ROWS, patientRows } from './fixtures';
import type { RunFigure } from './measure';
import { settingsFor, type WorkloadInput } from './workload';

/** The stand-in writes the answer in parts of this size, each when the link would have carried it. */
const PART_BYTES = 16 * 1024;

export async function nodeArrivals(
  input: WorkloadInput,
  answer: string,
): Promise<{ figures: RunFigure[]; arrivals: Arrival[] }> {
  const base = settingsFor(input);
  const service = await startStandIn({
    settings: { ...base, apiBaseUrl: 'http://127.0.0.1:0/zumo_mobile/', photoBaseUrl: 'http://127.0.0.1:0/' },
    port: 0,
    photoPort: 0,
  });
  try {
    const settings = { ...base, apiBaseUrl: service.apiBaseUrl };
    const credentials = makeCredentials(settings);
    const rows = patientRows(LIST_ROWS);
    const length = input.listAnswer.length;
    const now = () => performance.now();
    const once = async (mbits: number, whole: boolean) => {
      const chunks = Math.ceil(length / PART_BYTES);
      const everyMs = ((PART_BYTES * 8) / (mbits * 1e6)) * 1000;
      service.script('pasien/getpasienrajal', [
        { body: { kind: 'json', value: rows }, trickle: { chunks, everyMs } },
      ]);
      const pieces: [number, number][] = [];
      let first = -1;
      const noted = noteLastByte(
        (request) =>
          send(
            watchingPieces(request, (piece) => {
              const at = now();
              if (first < 0) first = at;
              pieces.push([at - first, piece.length]);
            }),
          ),
        now,
      );
      const envelope = new ApiEnvelope({
        settings,
        credentials: whole ? onePass(credentials) : credentials,
        send: noted.client,
        lookup: lookupHost,
      });
      if ((await readList(envelope)) !== LIST_ROWS) throw new Error('the list did not read whole');
      return { ms: now() - noted.lastByte(), pieces };
    };
    const figures: RunFigure[] = [];
    const arrivals: Arrival[] = [];
    for (const mbits of LINKS) {
      const app = await once(mbits, false);
      const baseline = await once(mbits, true);
      arrivals.push({ mbits, pieces: app.pieces });
      figures.push({
        name: `Node: ${afterLastByteName(mbits, answer)}`,
        app: app.ms,
        baseline: baseline.ms,
        baselineName: ONE_PASS,
        unit: 'ms',
        group: 'arrival',
      });
    }
    return { figures, arrivals };
  } finally {
    await service.close();
  }
}
