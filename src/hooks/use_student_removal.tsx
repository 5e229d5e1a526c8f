import { useCallback } from 'react';

import type { CihazService } from '../http/cihaz_service';
import type { Cihaz, OgrenciListesi } from '../models/cihaz';
import { useDialogs } from '../widgets/dialogs';
import { focusKeys } from '../widgets/focus_return';
import { RemovalQuestion } from '../widgets/drawn_later';
import { useLatestRequest } from './use_latest_request';

interface Removal {
  service: CihazService;
  /** Takes the row off the list while the question is open. */
  hide: (tckn: string) => void;
  /** After the question, whatever its answer or the removal's outcome: the list is fetched again. */
  onDone: () => void;
  /** The removal was refused or no reply came. */
  onFailed: () => void;
}

/**
 * The removal of a student: asks first; "Sil" sends the removal, "Vazgeç" or
 * a tap outside keeps the student. Nothing arrives after the screen closes.
 */
export function useStudentRemoval({ service, hide, onDone, onFailed }: Removal): {
  ask: (cihaz: Cihaz, entry: OgrenciListesi) => void;
} {
  const dialogs = useDialogs();
  const { isOpen } = useLatestRequest();

  const ask = useCallback(
    (cihaz: Cihaz, entry: OgrenciListesi) => {
      const tckn = entry.Tckn!;
      hide(tckn);
      const remove = () =>
        service.ogrenciSil(cihaz.CihazId!, cihaz.GID!, tckn).then(
          (result) => {
            if (!isOpen()) return;
            if (result.DurumKodu !== 200) onFailed();
            onDone();
          },
          () => {
            if (!isOpen()) return;
            onFailed();
            onDone();
          },
        );
      dialogs.show(
        (close) => (
          <RemovalQuestion
            onRemove={() => {
              void remove();
              // The row is gone (or comes back after a failure, with the message bar): the list keeps the focus.
              close(focusKeys.studentList);
            }}
            onCancel={() => {
              onDone();
              close();
            }}
          />
        ),
        onDone,
        'Öğrenciyi Sil',
        // Kept or dismissed, the row comes back with the reloaded list, and the focus to it.
        focusKeys.studentRow(tckn),
      );
    },
    [dialogs, service, hide, onDone, onFailed, isOpen],
  );
  return { ask };
}
