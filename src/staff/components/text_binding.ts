import type { Dispatch, SetStateAction } from "react";

type TextKeys<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/** A text field's value and change handler, bound to one text entry of a form's state. */
export function textBinding<T>(values: T, update: Dispatch<SetStateAction<T>>) {
  return (key: TextKeys<T>) => ({
    value: values[key],
    onChange: (event: { target: { value: string } }) => {
      const value = event.target.value;
      update((current) => ({ ...current, [key]: value }));
    },
  });
}
