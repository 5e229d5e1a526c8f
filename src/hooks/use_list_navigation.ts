/*
 * Moves the device keys of a registration reply into the session and then opens the next screen.
 * The writes come before the navigation because the login and the enrolment request take uid and
 * gid from the session.
 */
import { placeholderBase64 } from '../widgets/placeholder_portrait_code';
import type { Cihaz, OgrenciListesi } from '../models/cihaz';
import { awaitResult } from '../navigation';
import { useStartNavigation } from '../navigation/start_navigation';
import { useLatestRequest } from './use_latest_request';
import { useSessionWrites } from './use_session_writes';

/**
 * The ways out of the student list: a student's home (with the student in
 * the session) and the add-student form, whose result text comes back to
 * `onAdded` while the list is still open.
 */
export function useListNavigation({
  cihaz,
  pushToken,
  onAdded,
}: {
  cihaz: Cihaz | null;
  pushToken: () => string;
  onAdded: (text: string) => void;
}) {
  const sessionWrites = useSessionWrites();
  const navigation = useStartNavigation();
  const { isOpen } = useLatestRequest();

  const openStudent = (entry: OgrenciListesi) => {
    // All four values are checked before the first write, so an entry lacking one leaves the
    // session as it was and opens nothing.
    if (
      cihaz?.CihazId === undefined ||
      cihaz.GID === undefined ||
      entry.Tckn === undefined ||
      entry.Fotograf === undefined
    )
      return;
    const session = sessionWrites();
    session.set('uid', cihaz.CihazId);
    session.set('gid', cihaz.GID);
    session.set('tckn', entry.Tckn);
    session.set('fotograf', entry.Fotograf === '' ? placeholderBase64() : entry.Fotograf);
    navigation.navigate('/ogrenci_anasayfa');
  };

  const addStudent = () => {
    if (cihaz?.CihazId === undefined || cihaz.GID === undefined) return;
    const session = sessionWrites();
    session.set('uid', cihaz.CihazId);
    session.set('gid', cihaz.GID);
    const { resultId, result } = awaitResult();
    // The form gets the token as it stands at this moment, and the id under which it settles its
    // result.
    navigation.navigate('/ogrenci_ekle', { pushToken: pushToken(), resultId });
    // The text is undefined when the form closed without a reply, and then nothing is reported.
    void result.then((text) => {
      if (text !== undefined && isOpen()) onAdded(text);
    });
  };

  return { openStudent, addStudent };
}
