/*
 * Collects a new user name, checks its length locally and hands it to the shared profile save. A
 * short name never reaches the server; it gives a toast and turns on the error line instead. The
 * page closes after a successful save and otherwise keeps the typed name.
 */
import { useRef, useState } from 'react';
import { Keyboard, type TextInput, View } from 'react-native';

import { useScreenAdapt } from '@/app/theme/screen_adapt';
import { useContainer } from '@/provider';
import { iToast } from '@/widgets/dialog_layer';
import { LumoUserSettingsFormInput } from '@/widgets/lumo_widgets/lumo_form_inputs';

import { profileUi } from '../edit_info/edit_my_info_page';
import { saveProfileText } from '../edit_info/profile_actions';
import { useMineNav, useMounted } from '../mine_nav';
import { EditTextFrame } from './edit_text_frame';

/**
 * Doubles as the field's hint and its error line; the toast has its own wording below.
 */
export const NAME_HINT = '请输入2-20个字符';
export const NAME_TOO_SHORT = '请输入2-20位字符';

/** The error line under the name: only once the field was touched, for fewer than 2 characters. */
export const nameError = (name: string, untouched: boolean): string => (!untouched && name.length < 2 ? NAME_HINT : '');

/** Changes the user name; the field starts empty. */
export function MineEditUsername() {
  const container = useContainer();
  const nav = useMineNav();
  const { sw } = useScreenAdapt();
  const input = useRef<TextInput>(null);
  const [name, setName] = useState('');
  // Turns false at the first edit or refused save and never back, so a fresh empty field is not
  // marked as wrong.
  const [untouched, setUntouched] = useState(true);
  const saving = useRef(false);
  const mounted = useMounted();

  const save = async () => {
    Keyboard.dismiss();
    if (name.length < 2) {
      // Needed for a save on an empty field: without it the toast would appear but the error line
      // would not.
      setUntouched(false);
      iToast(NAME_TOO_SHORT, { debounce: true });
      return;
    }
    // Set and read synchronously, so a quick second tap cannot send the name again and use up
    // another change.
    if (saving.current) return;
    saving.current = true;
    try {
      if (await saveProfileText(container, profileUi, 'name', name)) {
        if (mounted.current) nav.back();
      }
    } finally {
      saving.current = false;
    }
  };

  return (
    <EditTextFrame title="编辑用户名" onSave={() => void save()} input={input} testID="edit-username-page">
      <View style={{ padding: sw(15) }}>
        <LumoUserSettingsFormInput
          ref={input}
          testID="edit-username-input"
          hintText={NAME_HINT}
          maxLength={20}
          value={name}
          errorText={nameError(name, untouched)}
          onChanged={(t) => {
            setName(t);
            setUntouched(false);
          }}
        />
      </View>
    </EditTextFrame>
  );
}
