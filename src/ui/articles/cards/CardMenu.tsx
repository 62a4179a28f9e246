import type { Article } from '@/models/Article';
import { ChoiceDialog } from '@/ui/helpers/ChoiceDialog';
import { kSaveText, kUnsaveText } from '../saved/savedTexts';
import { useSaveToggle } from '../saved/useSaveToggle';

/** A card's long-press menu: save the article for later, or remove it from the saved ones. */
export function CardMenu({
  article,
  waiting,
  onClose,
}: {
  article: Article;
  /** The long press that opened it is still held. */
  waiting: boolean;
  onClose: () => void;
}) {
  const { saved, toggle } = useSaveToggle(article);
  return (
    <ChoiceDialog
      testID="card-menu"
      title={article.title ?? 'Άρθρο'}
      choices={[
        { choice: 'cancel', label: 'Άκυρο' },
        { choice: 'toggle', label: saved ? kUnsaveText : kSaveText },
      ]}
      onChoice={(choice) => {
        if (choice === 'toggle') toggle();
        onClose();
      }}
      onDismiss={onClose}
      waiting={waiting}
    />
  );
}
