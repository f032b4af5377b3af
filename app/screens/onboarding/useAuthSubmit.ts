import { useMutation } from '@tanstack/react-query';
import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { log } from '../../../platform/log';
import { useOneAtATime } from './useOneAtATime';

/**
 * The submission of a sign-in family form: validates, sends one request at a time and hands the
 * server's answer to the screen. A request that fails or gets no answer is logged under
 * `operation` and ends there, the form staying as typed.
 */
export function useAuthSubmit<Form extends FieldValues>(
  form: UseFormReturn<Form>,
  operation: string,
  send: (values: Form) => Promise<unknown>,
  onAnswer: (answer: unknown, values: Form) => void | Promise<void>,
): { submit: () => void; isPending: boolean } {
  const mutation = useMutation({ mutationFn: send });
  const oneAtATime = useOneAtATime();
  const handle = form.handleSubmit(
    async (values) => {
      Keyboard.dismiss();
      let answer: unknown;
      try {
        answer = await mutation.mutateAsync(values);
      } catch {
        log.error(operation);
        return;
      }
      // No answer at all is a failed request: nothing to say.
      if (answer === undefined) {
        log.debug(operation, 'no answer');
        return;
      }
      await onAnswer(answer, values);
    },
    () => log.debug(operation, 'invalid'),
  );
  return { submit: () => void oneAtATime(handle), isPending: mutation.isPending };
}

export default useAuthSubmit;
