import { lenient, readInto, req, type Rule } from '../Utils/reader';

/** "a||b|" gives ["a", "b"]: empty pieces dropped, the others kept in order and untrimmed. */
export function splitChoices(text: string): string[] {
  return text.split('|').filter((c) => c !== '');
}

// The service sends the choices as one text; a missing or null list means no choices.
const choices = (key: string): Rule<string[]> => (o, r) => splitChoices(lenient.text(key)(o, r));

/** An option of a request with the choices it offers and those taken. */
export class RequestOption {
  OPTION_ID = 0;
  OPTION_NAME = '';
  /** True only when `SINGLECHOICE` is 1. */
  bSingleChoice = false;
  lstChoices: string[] = [];
  /** Changed in place while staff choose. */
  lstSelChoices: string[] = [];

  static fromJson(json: unknown): RequestOption {
    return readInto(RequestOption, 'RequestOption', json, {
      OPTION_ID: req.int('OPTION_ID'),
      OPTION_NAME: req.text('OPTION_NAME'),
      // Single choice only for 1; any other whole number offers several.
      bSingleChoice: (o, r) => req.int('SINGLECHOICE')(o, r) === 1,
      lstChoices: choices('CHOICELIST'),
      lstSelChoices: choices('SEL_CHOICELIST'),
    });
  }
}
