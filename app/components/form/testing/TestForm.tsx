/** A form around fields under test, with a submit button whose outcome a test can read. */
import type { ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, Text } from 'react-native';

export interface TestFormProps {
  children: ReactNode;
  defaultValues?: Record<string, unknown>;
  onValid?: (values: Record<string, unknown>) => void;
  onInvalid?: () => void;
}

export function TestForm({ children, defaultValues, onValid, onInvalid }: TestFormProps) {
  const form = useForm<Record<string, unknown>>({ defaultValues });
  return (
    <FormProvider {...form}>
      {children}
      <Pressable
        testID="test.form.submit"
        onPress={() => void form.handleSubmit((values) => onValid?.(values), onInvalid)()}
      >
        <Text>Valider</Text>
      </Pressable>
    </FormProvider>
  );
}
