import {
  type ComponentProps,
  type ComponentType,
  createContext,
  type ReactNode,
  type Ref,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { TITLE_NOTICE } from '../../api/messages';
import { Button } from '../widgets/Button';
import { useFocusWhenShown } from '../widgets/focus';

type DialogButton = { label: string; onPress?: () => void };

type DialogOptions = {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Whether a tap outside or the back key closes it (without an answer). */
  dismissable: boolean;
  /** Runs after the dialog closed without a button. */
  onDismiss?: () => void;
};

type Entry = { id: number; options: DialogOptions };

/** The most of a text that a dialog shows: a service's message can be of any length. */
const DIALOG_TEXT_MAX = 1000;

/** The text as a dialog shows it: whole up to DIALOG_TEXT_MAX characters, else cut with "…". */
export function dialogText(text: string): string {
  if (text.length <= DIALOG_TEXT_MAX) return text;
  // Not between the two halves of a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[DIALOG_TEXT_MAX - 1]) ? DIALOG_TEXT_MAX - 1 : DIALOG_TEXT_MAX;
  return text.slice(0, end) + '…';
}

type DialogApi = {
  /** Opens a dialog above the others; gives a function that closes it. */
  open(options: DialogOptions): () => void;
};

const DialogContext = createContext<DialogApi | null>(null);

/**
 * The dialogs of one screen, stacked in the order raised; they go when the screen goes. While
 * `held` (the app lock covers the screen) they wait unshown: a dialog shown takes the back key.
 */
export function DialogLayer({ children, held = false }: { children: ReactNode; held?: boolean }) {
  const [entries, setEntries] = useState<Entry[]>([]);
  // A long text scrolls inside the dialog, so its title and buttons stay on a small screen.
  const textHeight = useWindowDimensions().height * 0.55;
  const serial = useRef(0);
  const close = useCallback((id: number) => setEntries((list) => list.filter((e) => e.id !== id)), []);
  const api = useMemo<DialogApi>(
    () => ({
      open(options) {
        serial.current += 1;
        const id = serial.current;
        // Every dialog's text passes here; the rest of an overlong one is not even kept.
        const shown = { ...options, message: dialogText(options.message) };
        // A keyboard left up (the search, the note) would cover a centred dialog's buttons on iOS.
        Keyboard.dismiss();
        setEntries((list) => [...list, { id, options: shown }]);
        return () => close(id);
      },
    }),
    [close],
  );
  const open = entries.length > 0;
  return (
    <DialogContext.Provider value={api}>
      {/* Behind an open dialog the screen takes no keyboard focus in the browser. */}
      <View style={styles.fill} inert={web ? open : undefined}>
        {children}
      </View>
      {(held ? [] : entries).map(({ id, options }, index) => (
        <Portal key={id}>
          <Dialog
            visible
            testID="dialog"
            style={styles.dialog}
            dismissable={options.dismissable}
            dismissableBackButton={options.dismissable}
            onDismiss={() => {
              close(id);
              options.onDismiss?.();
            }}
          >
            <DialogBody title={options.title} top={index === entries.length - 1}>
              <Dialog.Content>
                <ScrollView style={{ maxHeight: textHeight }}>
                  <Text variant="bodyMedium">{options.message}</Text>
                </ScrollView>
              </Dialog.Content>
              <Dialog.Actions>
                {options.buttons.map((button) => (
                  <Button key={button.label} onPress={button.onPress ?? (() => close(id))}>
                    {button.label}
                  </Button>
                ))}
              </Dialog.Actions>
            </DialogBody>
          </Dialog>
        </Portal>
      ))}
    </DialogContext.Provider>
  );
}

const web = Platform.OS === 'web';

// Paper's title is a function component, which takes a ref as a prop (React 19) and passes it on
// to its text; its types do not say so.
const Title = Dialog.Title as ComponentType<ComponentProps<typeof Dialog.Title> & { ref?: Ref<View> }>;

/**
 * A dialog as screen readers meet it: announced as a dialog by its title, and taking the focus
 * as it opens (the browser's on the dialog, a phone reader's on its title), back where it was
 * once it closes. Only the topmost of stacked dialogs takes part.
 */
function DialogBody({ title, top, children }: { title: string; top: boolean; children: ReactNode }) {
  const focus = useFocusWhenShown(top);
  return (
    <View
      ref={web ? focus : undefined}
      role="alertdialog"
      aria-modal
      aria-label={title}
      tabIndex={-1}
      inert={web ? !top : undefined}
      style={styles.body}
    >
      <Title ref={web ? undefined : focus}>{title}</Title>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Centred and no wider than a reading column on a wide window.
  dialog: { alignSelf: 'center', minWidth: 280, maxWidth: 560 },
  // Focused as a whole, it draws no ring of its own: the dialog's edge is plain to see.
  body: { outlineStyle: 'none' } as object,
});

function useDialogLayer(): DialogApi {
  const api = useContext(DialogContext);
  if (!api) throw new Error('useDialogLayer outside DialogLayer');
  return api;
}

/** Opens the notice (title, message, "OK"); `closed` runs when it closes. Gives its closer. */
function openNotice(layer: DialogApi, message: string, title: string, closed: () => void): () => void {
  const close = layer.open({
    title,
    message,
    dismissable: true,
    onDismiss: closed,
    buttons: [
      {
        label: 'OK',
        onPress: () => {
          close();
          closed();
        },
      },
    ],
  });
  return close;
}

/** The shared dialogs: the notice, and the yes/no confirmation. */
export function useDialogs() {
  const layer = useDialogLayer();
  return useMemo(
    () => ({
      /** The notice dialog: title, message, "OK"; resolves when it has closed. */
      showAlertDialog(message: string, title: string = TITLE_NOTICE): Promise<void> {
        return new Promise((resolve) => {
          openNotice(layer, message, title, resolve);
        });
      },
      /** The same notice, for one that its caller may have to take back: gives its closer. */
      notice(message: string, title: string = TITLE_NOTICE): () => void {
        return openNotice(layer, message, title, () => undefined);
      },
      /** "Konfirmasi" with "Tidak" and "Ya"; a tap outside or the back key counts as "Tidak". */
      confirm(question: string): Promise<boolean> {
        return new Promise((resolve) => {
          const answer = (yes: boolean) => () => {
            close();
            resolve(yes);
          };
          const close = layer.open({
            title: 'Konfirmasi',
            message: question,
            dismissable: true,
            onDismiss: () => resolve(false),
            buttons: [
              { label: 'Tidak', onPress: answer(false) },
              { label: 'Ya', onPress: answer(true) },
            ],
          });
        });
      },
      open: layer.open,
    }),
    [layer],
  );
}
