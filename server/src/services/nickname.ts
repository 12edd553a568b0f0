import { BusinessError } from '../envelope.ts';

// Control characters, zero-width characters and direction overrides, which would let a name
// look like another or garble the text around it.
const invisibleCharacters = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;
// Letters, digits, punctuation and symbols draw something, except the fillers among them: the
// Hangul fillers are letters and the blank Braille pattern a symbol, yet all show nothing.
const drawn = /[\p{L}\p{N}\p{P}\p{S}]/u;
const blank = /[\p{Default_Ignorable_Code_Point}\u2800]/u;
// A variation selector picks how the character before it is drawn; it stacks nothing on it.
const combiningMark = /(?!\p{Variation_Selector})\p{M}/u;

/** Whether a name shows something and stacks no more combining marks than it has characters. */
function isVisible(name: string): boolean {
  let characters = 0;
  let marks = 0;
  for (const character of name) {
    if (combiningMark.test(character)) marks += 1;
    else if (drawn.test(character) && !blank.test(character)) characters += 1;
  }
  return characters > 0 && marks <= characters;
}

/** The nickname to store (trimmed); throws the refusal the member sees for an unusable one. */
export function checkedNickname(typed: string): string {
  const nickname = typed.trim();
  if (nickname === '') throw new BusinessError('请输入昵称', 500);
  if (/[<>]/.test(nickname)) throw new BusinessError('昵称不能包含特殊字符', 500);
  if (invisibleCharacters.test(nickname) || !isVisible(nickname))
    throw new BusinessError('昵称不能包含控制字符或不可见字符', 500);
  return nickname;
}
