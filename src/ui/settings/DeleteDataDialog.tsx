import { ChoiceDialog } from '@/ui/helpers/ChoiceDialog';

const kTitle = 'Διαγραφή των δεδομένων μου';
const kMessage =
  'Θα διαγραφούν οι αγαπημένες σας κατηγορίες, οι ρυθμίσεις ειδοποιήσεων και η ανώνυμη ταυτότητα αυτής της συσκευής. Η διαγραφή δεν αναιρείται.';

export type DeleteDataChoice = 'delete' | 'cancel';

const choices = [
  { choice: 'cancel', label: 'Άκυρο' },
  { choice: 'delete', label: 'Διαγραφή' },
] as const;

/** Asks before the reader's data goes; dismissing it keeps everything. */
export function DeleteDataDialog({ onChoice }: { onChoice: (choice: DeleteDataChoice) => void }) {
  return (
    <ChoiceDialog
      testID="delete-data-dialog"
      title={kTitle}
      message={kMessage}
      choices={choices}
      onChoice={onChoice}
      onDismiss={() => onChoice('cancel')}
    />
  );
}
