import React, { type FormEvent } from 'react';
import { View } from 'react-native';

import type { FormFrameProps } from './FormFrame';

export type { FormFrameProps } from './FormFrame';

// Browsers' password managers offer to save only fields inside a <form>. It never submits itself
// (the page would reload): Enter in a field submits it through the browser's implicit submission,
// which needs a submit button, and the submission becomes the form's action. A field with its own
// submit action takes the key first and the browser submits nothing.
export function FormFrame({ onSubmit, style, children, testID }: FormFrameProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} noValidate style={FORM_STYLE}>
      <View style={style} testID={testID}>
        {children}
      </View>
      <button type="submit" tabIndex={-1} aria-hidden style={UNSEEN} />
    </form>
  );
}

// The form makes no box of its own: its view lays out inside the step as it would without it.
const FORM_STYLE = { display: 'contents' } as const;
// Present for the browser, not drawn; a button with display "none" may not take part in submission.
const UNSEEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
} as const;
