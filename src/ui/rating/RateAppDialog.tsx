import { ChoiceDialog } from '@/ui/helpers/ChoiceDialog';
import type { RateChoice } from './rateAppPrompt';

const kRateAppTitle = 'Αξιολογήστε την εφαρμογή';
const kRateAppMessage =
  'Αν σας αρέσει η καινούργια μας εφαρμογή, παρακαλούμε αφιερώστε λίγο από το χρόνο σας για να την αξιολογήσετε !\nΗ αξιολόγηση μας βοηθάει να τη βελτιώνουμε και δε διαρκεί περισσότερο από ένα λεπτό.';

const choices: readonly { choice: Exclude<RateChoice, 'dismissed'>; label: string }[] = [
  { choice: 'rate', label: 'Αξιολόγηση' },
  { choice: 'later', label: 'Ίσως Αργότερα' },
  { choice: 'no', label: 'Όχι ευχαριστώ' },
];

/** The Greek rating dialog. A tap outside it, back or Escape dismisses it. */
export function RateAppDialog({ onChoice }: { onChoice: (choice: RateChoice) => void }) {
  return (
    <ChoiceDialog
      testID="rate-app-dialog"
      title={kRateAppTitle}
      message={kRateAppMessage}
      choices={choices}
      onChoice={onChoice}
      onDismiss={() => onChoice('dismissed')}
    />
  );
}
