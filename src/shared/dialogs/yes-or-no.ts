/**
 * The two answers of a confirmation. "yes" starts `onYes` without waiting for it and then
 * closes with true; "no" closes with false. Only the first answer counts, so a double tap
 * cannot run the action twice.
 */
export function yesOrNoAnswers(onYes: () => void, close: (answer: boolean) => void): { yes: () => void; no: () => void } {
  let answered = false;
  return {
    yes: () => {
      if (answered) return;
      answered = true;
      onYes();
      close(true);
    },
    no: () => {
      if (answered) return;
      answered = true;
      close(false);
    },
  };
}
