import { useCallback, useState } from 'react';
import { useT } from '../i18n/i18n_scope';
import type { Translate } from '../i18n/translations';
import { ApiError } from '../network/api_error_mapper';
import { ApiException } from '../network/api_exception';

/**
 * A refusal that is about one field of a form: its service code and, for a code several fields
 * share (40001), the wire name the refusal's message begins with. `text` is the key shown under
 * the field, or makes the text from the refusal's details; without it the field shows the
 * toast's own text.
 */
export interface FieldRefusal<F extends string> {
  readonly code: number;
  readonly field: F;
  readonly named?: string;
  readonly text?: string | ((error: ApiException, t: Translate) => string);
}

export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** The field a failure is about and the text under it; none for a failure about no one field. */
export function refusalField<F extends string>(
  error: unknown,
  refusals: readonly FieldRefusal<F>[],
  t: Translate,
): { field: F; text: string } | undefined {
  if (!(error instanceof ApiException)) return undefined;
  const firstWord = error.message.trim().split(/\s/, 1)[0];
  const rule = refusals.find(
    (refusal) => refusal.code === error.code && (refusal.named === undefined || refusal.named === firstWord),
  );
  if (!rule) return undefined;
  const { text } = rule;
  if (typeof text === 'function') return { field: rule.field, text: text(error, t) };
  return { field: rule.field, text: text ? t(text) : ApiError.message(error, t) };
}

/**
 * The errors a form shows at its fields. A field keeps its error until the user edits it:
 * spread `bind(field)` into the kit's labelled field (it gives the field its `error` and clears
 * it on the next edit).
 */
export function useFieldErrors<F extends string>(refusals: readonly FieldRefusal<F>[] = []) {
  const t = useT();
  const [errors, setErrors] = useState<FieldErrors<F>>({});

  const mark = useCallback((field: F, text: string) => {
    setErrors((old) => ({ ...old, [field]: text }));
  }, []);

  const clear = useCallback((field: F) => {
    setErrors((old) => {
      if (old[field] === undefined) return old;
      const { [field]: _gone, ...rest } = old;
      return rest as FieldErrors<F>;
    });
  }, []);

  /** Marks the field a failed submission is about; true when there was one. */
  const markFailure = (error: unknown): boolean => {
    const found = refusalField(error, refusals, t);
    if (found) mark(found.field, found.text);
    return found !== undefined;
  };

  const bind = (field: F) => ({ error: errors[field], onChange: () => clear(field) });

  return { errors, mark, clear, markFailure, bind };
}
