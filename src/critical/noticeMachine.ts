/**
 * The notice of new results on a screen: what it shows, from the checks' news and whether
 * something the doctor is busy with holds it back. `key` changes whenever a notice (re)appears.
 */
export type NoticeState = {
  /** The last news taken, by its serial: older or repeated news change nothing. */
  serial: number;
  held: boolean;
  /** New results that came while held: shown once the hold ends. */
  waiting: number;
  /** New results the notice tells of now; null while none is shown. */
  showing: number | null;
  key: number;
};

export type NoticeEvent =
  | { kind: 'news'; serial: number; count: number }
  | { kind: 'held'; held: boolean }
  /** It went by itself, or the doctor took its "Lihat". */
  | { kind: 'gone' };

/** A screen's notice as it comes: the news before it are not its own. */
export const noticeStart = (serial: number): NoticeState => ({
  serial,
  held: false,
  waiting: 0,
  showing: null,
  key: 0,
});

const show = (state: NoticeState, count: number): NoticeState => ({
  ...state,
  showing: (state.showing ?? 0) + count,
  key: state.key + 1,
});

export function noticeStep(state: NoticeState, event: NoticeEvent): NoticeState {
  switch (event.kind) {
    case 'news':
      if (event.serial <= state.serial || event.count <= 0)
        return { ...state, serial: Math.max(state.serial, event.serial) };
      return state.held
        ? { ...state, serial: event.serial, waiting: state.waiting + event.count }
        : show({ ...state, serial: event.serial }, event.count);
    case 'held':
      if (event.held === state.held) return state;
      if (event.held || state.waiting === 0) return { ...state, held: event.held };
      return show({ ...state, held: false, waiting: 0 }, state.waiting);
    case 'gone':
      return state.showing === null ? state : { ...state, showing: null };
  }
}
