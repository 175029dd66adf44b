import { closeKeyboardOnEnter } from '../../../shared/widgets/keyboard_action.ts';
import { useEffect, useRef, useState } from 'react';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import '../register_player.css';

const CODE_DIGITS = 3;
const digitsOnly = (text: string) => text.replace(/\D/g, '');

// Rules without a message: a broken one only gives the field its error look.
export const codeInvalid = (code: string) => code === '';
export const numberInvalid = (number: string) => number === '' || number.startsWith('0');

/**
 * Stores under "countryId" the id of the last country of the list whose
 * calling code is `code`; nothing when none matches or the countries have
 * not arrived.
 */
function storeCountryOf(cubit: HomeCubit, code: string): void {
  const phonecode = Number.parseInt(code, 10);
  let id: number | null = null;
  for (const country of cubit.account.countryModel?.data ?? []) {
    if (country.phonecode === phonecode && country.id !== null) id = country.id;
  }
  if (id !== null) void CacheHelper.setData(CacheKeys.countryId.key, id);
}

/**
 * The WhatsApp number as two fields: the calling code (3 digits at most; the
 * third moves on to the number) and the number, which shows its error look
 * from the start while it is empty or starts with "0". Emptying the number
 * moves back to the code.
 */
export function WhatsAppNumberFormField({
  cubit,
  width,
  height,
  codeController,
  numberController,
}: {
  cubit: HomeCubit;
  width: number;
  height: number;
  codeController: TextController;
  numberController: TextController;
}) {
  const [code, setCode] = useState(codeController.text);
  const [number, setNumber] = useState(numberController.text);
  const [codeChecked, setCodeChecked] = useState(false);
  const codeInput = useRef<HTMLInputElement | null>(null);
  const numberInput = useRef<HTMLInputElement | null>(null);
  useEffect(() => codeController.addListener(setCode), [codeController]);
  useEffect(() => numberController.addListener(setNumber), [numberController]);

  useEffect(() => {
    codeInput.current?.setCustomValidity(codeInvalid(code) ? 'invalid' : '');
    numberInput.current?.setCustomValidity(numberInvalid(number) ? 'invalid' : '');
  }, [code, number]);

  const changeCode = (text: string) => {
    const next = digitsOnly(text).slice(0, CODE_DIGITS);
    codeController.text = next;
    setCode(next);
    setCodeChecked(true);
    if (next.length === CODE_DIGITS) numberInput.current?.focus();
    if (next !== '') storeCountryOf(cubit, next);
  };

  const changeNumber = (text: string) => {
    const next = digitsOnly(text);
    numberController.text = next;
    setNumber(next);
    if (next === '') codeInput.current?.focus();
  };

  const fontSize = height * 0.016;
  return (
    <div className="register-number-row" style={{ height: height * 0.065, gap: width * 0.05 }}>
      <label
        className={`register-number-box${codeChecked && codeInvalid(code) ? ' invalid' : ''}`}
        style={{ width: width * 0.3 }}
      >
        <span className="register-plus" style={{ fontSize }}>
          +
        </span>
        <input
          ref={codeInput}
          aria-label="Calling code"
          inputMode="numeric"
          enterKeyHint="next"
          maxLength={CODE_DIGITS}
          value={code}
          style={{ fontSize }}
          onChange={(e) => changeCode(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              numberInput.current?.focus();
            }
          }}
          onInvalid={(e) => {
            e.preventDefault();
            setCodeChecked(true);
          }}
        />
      </label>
      <label
        className={`register-number-box${numberInvalid(number) ? ' invalid' : ''}`}
        style={{ width: width * 0.55 }}
      >
        <input
          ref={numberInput}
          aria-label="WhatsApp Number"
          aria-invalid={numberInvalid(number)}
          placeholder="WhatsApp Number"
          inputMode="numeric"
          enterKeyHint="done"
          value={number}
          style={{ fontSize }}
          onChange={(e) => changeNumber(e.target.value)}
          // The keyboard's "done" only closes it; "Next" is the way on.
          onKeyDown={closeKeyboardOnEnter}
          onInvalid={(e) => e.preventDefault()}
        />
      </label>
    </div>
  );
}
