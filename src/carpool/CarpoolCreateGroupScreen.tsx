/*
 * Reads the phone book on opening, shows it at once, then asks the server which numbers belong to
 * app users and replaces the list with a marked, reordered one. Two separate states track the
 * reading and the match, so a failed match still leaves a usable list. The visible rows are
 * derived from the full list, the search text and the current selection. A tap either adds to the
 * selection, which later goes to the save screen, or in recipient mode returns one contact and
 * closes. The unmarked book is kept in a ref, so the match can be repeated without reading the
 * phone again.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';

import { useCreators, useData } from '../data';
import type { GroupChoice } from '../data/records/Carpool';
import type { RequestOutcome } from '../data/requests/types';
import type { HostProps, RouteProps } from '../data/screenProps';
import { CARPOOL_GROUP_SAVE_SCREEN, type CARPOOL_CREATE_GROUP_SCREEN } from '../data/screenIds';
import { CommonService, navigate } from '../data/services';
import {
  contacts,
  READ_CONTACTS_RATIONALE,
  type ContactsAnswer,
  type PhoneContact,
} from '../platform/contacts';
import { openLink } from '../platform/linking';
import { answerFrom, Hr, Loader, QVButton, QVText, QVTouchable, useSend, verdict } from '../ui';
import { vw } from '../ui/theme/units';

import { CarpoolIcon } from './CarpoolIcon';
import {
  contactName,
  firstNumber,
  invitationLink,
  markedBook,
  matchedNumbers,
  matchRequest,
  shownContacts,
} from './contactPicker';
import { BOTTOM_BUTTON_ROOM, BottomButton, ChosenChips, GroupHeader, GroupSearch } from './GroupParts';

type Props = HostProps & RouteProps<typeof CARPOOL_CREATE_GROUP_SCREEN>;

const whatsappIcon = require('../assets/carpool/whatsapp-circle.png');

export const NO_BROWSER_BOOK_TEXT =
  'Los contactos de tu teléfono no están disponibles en el navegador. Usa la app en tu teléfono para elegirlos.';
export const NO_PERMISSION_TEXT = 'Sin permiso no podemos mostrar tus contactos.';
export const BOOK_FAILED_TEXT = 'No pudimos leer tus contactos.';
export const MATCH_FAILED_TEXT = 'No pudimos revisar quién usa la app.';

/**
 * The last three names are also the `kind` values of an answer without contacts, and are stored
 * straight from it. A new kind in `ContactsAnswer` needs a place here and a text in the notice
 * below.
 */
type Book = 'reading' | 'ready' | 'refused' | 'unavailable' | 'failed';
/**
 * Kept apart from `Book` because the list is already usable while a match runs or after it failed.
 * It stays 'idle' for an empty book, for which no request is sent.
 */
type Match = 'idle' | 'matching' | 'done' | 'failed';

const USER_ICON = 12 * vw;
/**
 * The list computes its offsets from this number and the row style uses it as a fixed height, so
 * both must keep sharing it. With an icon of 50 a row is 70 high; with an icon of 40 the sum is 60
 * and the minimum of 64 applies.
 */
const ROW_HEIGHT = Math.max(USER_ICON + 20, 64);

/**
 * The phone book with the app's users marked and first: choose the members of a new group, or more
 * members of a group (edit mode), and hand them to the save screen; non-users can be invited through
 * WhatsApp. In recipient mode a tap on an app user hands that contact back and closes the picker.
 */
export default function CarpoolCreateGroupScreen({
  componentId,
  selectedGroupDetails,
  label,
  labelBold,
  fromRechargeScreen,
  onContactSelect,
}: Props) {
  const { carpoolGetGroupContacts } = useCreators();
  const metaData = useData((d) => d.metaData);
  const recipientMode = fromRechargeScreen === true;
  const members = useMemo(() => selectedGroupDetails?.members ?? [], [selectedGroupDetails]);

  const [book, setBook] = useState<Book>('reading');
  const [match, setMatch] = useState<Match>('idle');
  // The whole book as currently known: first as read, later marked and sorted. Search and
  // selection never cut it down; they only affect `shown`.
  const [full, setFull] = useState<PhoneContact[]>([]);
  const [search, setSearch] = useState('');
  // In edit mode the members start out chosen, as shallow copies. The initialiser runs on the
  // first render only, so a different `selectedGroupDetails` arriving later would not reset the
  // choice.
  const [selection, setSelection] = useState<GroupChoice[]>(() => members.map((m) => ({ ...m })));
  // The book as it came from the phone, before marking. A ref is readable right after it is
  // written, which `sendMatch` relies on when it is called in the same callback that stores the
  // book; state would still hold the old value there.
  const read = useRef<PhoneContact[]>([]);
  // A ref and not state, because a second press can arrive before a new render and must already
  // see the flag.
  const handedBack = useRef(false);

  // The book passed to `send` comes back as the second argument of `onDone`, so the numbers are
  // applied to the same contacts that were asked about.
  const matching = useSend<NonNullable<ReturnType<typeof matchedNumbers>>, PhoneContact[]>(
    (h, book) => carpoolGetGroupContacts({ data: matchRequest(book), hideLoader: true, ...h }),
    {
      // A reply without a usable list of numbers counts as refused, not as "nobody uses the app".
      // Otherwise a broken reply would offer an invitation to every contact.
      classify: (o: RequestOutcome) => {
        const numbers = matchedNumbers(o?.data);
        return numbers ? verdict.ok(numbers) : verdict.refused();
      },
      onDone: (numbers, book) => {
        // Marking needs the group's members as well as the numbers, since members who use the app
        // are left out of the list in edit mode.
        setFull(markedBook(book, numbers, members));
        setMatch('done');
      },
      onFailed: () => setMatch('failed'),
    },
  );
  // Serves both the first match and the retry link. An empty book returns early: no request goes
  // out and the list shows its empty text.
  const sendMatch = () => {
    const book = read.current;
    if (book.length === 0) return;
    setMatch('matching');
    matching.send(book);
  };

  // Every answer is classified as ok here, even a refusal by the user, because `onDone` sorts the
  // kinds itself and each one has its own notice.
  const reading = useSend<ContactsAnswer, void, ContactsAnswer>(
    (h) => answerFrom(contacts.readAll(READ_CONTACTS_RATIONALE), h),
    {
      classify: (answer) => verdict.ok(answer),
      onDone: (answer) => {
        // Without contacts the list stays as it was, and no match is sent.
        if (answer.kind !== 'contacts') return void setBook(answer.kind);
        // Must come before `sendMatch()`, which reads this ref. In the other order the first match
        // would see the initial empty array and return without asking.
        read.current = answer.contacts;
        // Shows the plain book before the match is answered, so the user can search and choose
        // meanwhile.
        setFull(answer.contacts);
        setBook('ready');
        sendMatch();
      },
    },
  );
  // Going back to 'reading' removes the notice and brings up the loader. The button for it appears
  // only after 'failed'; a refused or unavailable book offers just the way back.
  const readAgain = () => {
    setBook('reading');
    reading.send();
  };

  // The phone book is read once per opening.
  const readBook = reading.send;
  // The effect runs again whenever `readBook` changes identity, so reading once depends on `send`
  // staying the same function between renders.
  useEffect(() => readBook(), [readBook]);

  const shown = useMemo(() => shownContacts(full, search, selection), [full, search, selection]);

  // In recipient mode a contact without the mark is ignored, so taps have no effect until the
  // match has marked somebody. The flag is set before the callback and before the picker closes,
  // so two quick presses on Valentina call `onContactSelect` once.
  const onRow = (c: PhoneContact) => {
    if (recipientMode) {
      if (!c.isMarvos || handedBack.current) return;
      handedBack.current = true;
      onContactSelect?.(c);
      void CommonService.goBack(componentId).catch(() => undefined);
      return;
    }
    // The updater form appends to the latest selection, so choices made in quick succession are
    // all kept. Order matters, because chips are removed by their index in this array.
    setSelection((s) => [...s, c]);
    setSearch('');
  };

  // Does nothing when no link can be built for the contact. The metadata may not be loaded yet,
  // hence the optional access.
  const invite = (c: PhoneContact) => {
    const link = invitationLink(c, metaData?.social_media_urls);
    if (link) void openLink(link);
  };

  // Passes the complete selection, not just the additions: in edit mode that is the remaining
  // members, including the administrator who has no chip, followed by the new contacts. For a new
  // group `selectedGroupDetails` is undefined.
  const handOver = () =>
    navigate(componentId, CARPOOL_GROUP_SAVE_SCREEN, {
      selectedContacts: selection,
      selectedGroupDetails,
    });

  const back = () => void CommonService.goBack(componentId).catch(() => undefined);
  // One condition for the chips, the bottom button and the extra list padding, which have to
  // appear together or the button would cover the last row. In edit mode it holds from the first
  // render, as the members are already chosen.
  const choosing = !recipientMode && selection.length > 0;

  return (
    <View style={styles.screen} testID="contact-picker">
      <GroupHeader
        componentId={componentId}
        label={label ?? (selectedGroupDetails ? 'Edit' : 'Crear')}
        labelBold={labelBold ?? 'grupo'}
      />
      <GroupSearch
        testID="contact-picker-search"
        placeholder="Busca entre tus contactos"
        value={search}
        onChange={setSearch}
      />
      {choosing ? (
        <View>
          <ChosenChips
            testID="contact-picker-chips"
            selection={selection}
            onRemove={(index) => setSelection((s) => s.filter((_, i) => i !== index))}
          />
          <Hr style={styles.rule} />
        </View>
      ) : null}
      {book === 'refused' || book === 'unavailable' || book === 'failed' ? (
        <View style={styles.notice} testID={`contact-picker-${book}`}>
          <QVText center dark style={styles.noticeText}>
            {book === 'refused'
              ? NO_PERMISSION_TEXT
              : book === 'unavailable'
                ? NO_BROWSER_BOOK_TEXT
                : BOOK_FAILED_TEXT}
          </QVText>
          {book === 'failed' ? (
            <QVButton
              testID="contact-picker-reread"
              title="REINTENTAR"
              borderRadius={10}
              onPress={readAgain}
            />
          ) : null}
          <QVButton
            testID="contact-picker-back"
            title="VOLVER"
            secondaryButton={book === 'failed'}
            borderRadius={10}
            marginTop={book === 'failed' ? 0 : undefined}
            onPress={back}
          />
        </View>
      ) : null}
      {match === 'matching' ? (
        <View style={styles.matchLine} testID="contact-picker-matching">
          <ActivityIndicator size="small" color="#8a8a8c" />
          <QVText style={styles.matchText}>Revisando quién usa la app…</QVText>
        </View>
      ) : null}
      {match === 'failed' ? (
        <View style={styles.matchLine} testID="contact-picker-match-failed">
          <QVText dark style={styles.matchText}>
            {MATCH_FAILED_TEXT}
          </QVText>
          <QVTouchable testID="contact-picker-rematch" style={styles.retry} onPress={sendMatch}>
            <QVText bold primary>
              REINTENTAR
            </QVText>
          </QVTouchable>
        </View>
      ) : null}
      <FlatList
        testID="contact-picker-list"
        style={styles.list}
        data={shown}
        keyExtractor={(c) => c.rawContactId}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={14}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={choosing ? styles.listWithButton : null}
        ListEmptyComponent={
          book === 'ready' ? (
            <QVText center style={styles.emptyText} testID="contact-picker-empty">
              No encontramos contactos.
            </QVText>
          ) : null
        }
        renderItem={({ item }) => <ContactRow contact={item} onPress={onRow} onInvite={invite} />}
      />
      {choosing ? (
        <BottomButton testID="contact-picker-add" title="AÑADIR PARTICIPANTES" onPress={handOver} />
      ) : null}
      <Loader loading={book === 'reading'} testID="contact-picker-reading" />
    </View>
  );
}

/**
 * The press area and the invite button are siblings, so tapping the WhatsApp icon does not also
 * choose the contact. A user's row has no icon and its press area takes the full width; the others
 * leave a tenth of the row for it.
 */
const ContactRow = React.memo(function ContactRow({
  contact,
  onPress,
  onInvite,
}: {
  contact: PhoneContact;
  onPress: (c: PhoneContact) => void;
  onInvite: (c: PhoneContact) => void;
}) {
  // Built from the contact's id and not its position, so a row keeps its test ids when the match
  // reorders the list.
  const id = `contact-${contact.rawContactId}`;
  return (
    <View style={styles.row} testID={id}>
      <QVTouchable
        testID={`${id}-press`}
        onPress={() => onPress(contact)}
        style={[styles.rowPress, contact.isMarvos ? styles.rowWhole : styles.rowMost]}
      >
        <View style={styles.userIcon}>
          <CarpoolIcon name="person" size={USER_ICON * 0.6} color="#fff" />
        </View>
        <View style={styles.rowText}>
          <QVText bold dark numberOfLines={1} style={styles.rowName}>
            {contactName(contact)}
          </QVText>
          {firstNumber(contact) ? (
            <QVText numberOfLines={1} style={styles.rowNumber}>
              {firstNumber(contact)}
            </QVText>
          ) : null}
        </View>
        {contact.isMarvos ? (
          <View testID={`${id}-user`} accessibilityLabel="Usa la app">
            <CarpoolIcon name="check" size={22} color="#ff5b5f" />
          </View>
        ) : null}
      </QVTouchable>
      {contact.isMarvos ? null : (
        <QVTouchable
          testID={`${id}-invite`}
          accessibilityLabel={`Invitar a ${contactName(contact)} por WhatsApp`}
          onPress={() => onInvite(contact)}
          hitSize={{ width: 22, height: 17 }}
        >
          <Image source={whatsappIcon} resizeMode="contain" style={styles.invite} />
        </QVTouchable>
      )}
    </View>
  );
});

/**
 * `row` has a fixed height that must equal the length given to `getItemLayout`, or scrolling would
 * land at wrong offsets; this is why names and numbers are held to one line. `listWithButton`
 * reserves the room that the bottom button covers.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  rule: { marginVertical: 0 },
  notice: { paddingHorizontal: 30, paddingTop: 30 },
  noticeText: { fontSize: 15, marginBottom: 20 },
  matchLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 44 },
  matchText: { fontSize: 13, marginLeft: 8, flex: 1 },
  retry: { minHeight: 44, minWidth: 100, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listWithButton: { paddingBottom: BOTTOM_BUTTON_ROOM },
  emptyText: { fontSize: 14, color: '#8a8a8c', marginTop: 30 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowPress: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  rowWhole: { width: '100%' },
  rowMost: { width: '90%' },
  userIcon: {
    width: USER_ICON,
    height: USER_ICON,
    borderRadius: USER_ICON / 2,
    backgroundColor: '#c9c9cb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginLeft: 12 },
  rowName: { fontSize: 15 },
  rowNumber: { fontSize: 13, color: '#8a8a8c', marginTop: 2 },
  invite: { width: 22, height: 17 },
});
