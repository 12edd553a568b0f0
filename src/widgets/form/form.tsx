import type { FormEvent, ReactNode } from 'react';

interface FormProps {
  className?: string;
  children: ReactNode;
}

/** The form element around a screen's fields: the browser neither checks nor submits it. */
export function Form({ className, children }: FormProps) {
  const onSubmit = (event: FormEvent) => event.preventDefault();
  return (
    <form className={className} noValidate onSubmit={onSubmit}>
      {children}
    </form>
  );
}
