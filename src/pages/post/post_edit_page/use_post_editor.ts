import { type NavigationProp, StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { useContainer } from '@/provider';
import type { EntryParamList } from '@/router/entry_navigator';

import { showLeaveSheet } from './post_edit_sheets';
import { type EditorView, PostEditor } from './post_editor';

export interface PostEditorHandle {
  /** The editor of the page's draft, made on first use. */
  editor(): PostEditor;
  /** Whether the page is still shown. */
  readonly shown: { readonly current: boolean };
}

/** The editor page's editor, and the question that every way out of the page (back arrow, system back) asks first. */
export function usePostEditor(id: number): PostEditorHandle {
  const container = useContainer();
  const navigation = useNavigation<NavigationProp<EntryParamList>>();
  const shown = useRef(true);
  const leaving = useRef(false);
  const closeLeaveSheet = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Made on first use, from an event: its view reads the page's refs.
  const editorRef = useRef<PostEditor | undefined>(undefined);
  const editor = useCallback(() => {
    if (editorRef.current) return editorRef.current;
    const leave = () => {
      closeLeaveSheet.current?.();
      leaving.current = true;
    };
    const view: EditorView = {
      isShown: () => shown.current,
      close: () => {
        leave();
        navigation.dispatch(StackActions.pop());
      },
      closeToDrafts: () => {
        leave();
        const routes = navigation.getState()?.routes ?? [];
        const below = routes[routes.length - 2]?.name;
        navigation.dispatch(StackActions.pop());
        if (below === '/post/postDraftPage/postDraftPage')
          navigation.dispatch(StackActions.replace('/post/postDraftPage/postDraftPage'));
      },
    };
    editorRef.current = new PostEditor(container, id, view);
    return editorRef.current;
  }, [container, id, navigation]);

  // Every way out of the editor (back arrow, system back) asks first; a back that a layer took (the overlay of a
  // running publication, a sheet) has kept the page already.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || e.defaultPrevented) return;
        e.preventDefault();
        closeLeaveSheet.current = showLeaveSheet({
          discard: () => {
            leaving.current = true;
            navigation.dispatch(e.data.action);
          },
          saveAndExit: () => void editor().saveAndExit(),
        });
      }),
    [editor, navigation],
  );

  return { editor, shown };
}
