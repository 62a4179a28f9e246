// Greek news wording for the benchmarks' generated bodies and pages.
const WORDS = [
  'Η',
  'κυβέρνηση',
  'ανακοίνωσε',
  'νέα',
  'μέτρα',
  'για',
  'την',
  'ενίσχυση',
  'των',
  'μικρομεσαίων',
  'επιχειρήσεων',
  'στην',
  'Αθήνα',
  'και',
  'τη',
  'Θεσσαλονίκη',
  'σύμφωνα',
  'με',
  'πηγές',
  'του',
  'υπουργείου',
  'Οικονομικών',
  'οι',
  'αγορές',
  'αντέδρασαν',
  'θετικά',
  'στο',
  'χρηματιστήριο',
  'σήμερα',
  'το',
  'πρωί',
];

/** `length` words picked from `seed`, the same every run. */
export function sentence(seed: number, length: number): string {
  const out: string[] = [];
  for (let i = 0; i < length; i += 1) out.push(WORDS[(seed * 7 + i * 13) % WORDS.length]!);
  return out.join(' ');
}
