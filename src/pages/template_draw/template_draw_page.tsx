import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useListen, useWatch } from '@/provider';
import { appRouterProvider } from '@/router/app_router';
import { DialogLayer, showError } from '@/widgets/dialog_layer';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoTabbar } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';
import { Keys } from '@/router/tab_keys';
import { resetWorksListToTasks, worksTabProvider } from '@/features/works/works_page_model';
import { TemplateDrawForm } from './template_draw_form';
import { submitTitle, tabLabelOf, templateFormProvider, TYPE_TABS } from './template_draw_page_state';
import {
  selectedTemplateDrawTypeProvider,
  templateDrawConfigsProvider,
  templateDrawPromptProvider,
  surNamepromptProvider,
  templateCreateTaskServiceProvider,
  templateDrawServiceProvider,
  TemplateDrawType,
} from '@/features/drawing/template_draw/template_draw_page_view_model';

/** Template drawing: a type tab per template type, its form, and the submit button with the cost. */
export function TemplateDrawPage({ type: routeType }: { type?: string }) {
  const container = useContainer();
  const type = useWatch(selectedTemplateDrawTypeProvider(routeType));
  // Held while the page is open: the typed prompt of the type, and the works tab written on success.
  useWatch(templateDrawPromptProvider(type));
  useWatch(worksTabProvider);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const isMounted = useCallback(() => mounted.current, []);

  return (
    <View style={styles.page} testID="template-draw-page">
      <ZefAppBar title="快捷模式" onBack={() => undefined} />
      <LumoTabbar
        items={TYPE_TABS.map((t) => t.label)}
        selectedItem={tabLabelOf(type)}
        onItemTap={(label) => {
          const next = TYPE_TABS.find((t) => t.label === label)?.type;
          if (next) container.read(selectedTemplateDrawTypeProvider(routeType).notifier).state = next;
        }}
      />
      <View style={styles.fill}>
        <TypeContent key={type} routeType={routeType} type={type} isMounted={isMounted} />
      </View>
      {type === TemplateDrawType.lightingWords || type === TemplateDrawType.artWords ? <HoldSurname /> : null}
    </View>
  );
}

/** Keeps the surname while either surname type shows, so it survives a switch between them. */
function HoldSurname() {
  useWatch(surNamepromptProvider);
  return null;
}

/** The type's form once its templates are there; a reload keeps what was shown until it ends. */
function TypeContent(props: { routeType: string | undefined; type: TemplateDrawType; isMounted: () => boolean }) {
  const container = useContainer();
  const { type } = props;
  const lists = useWatch(templateDrawConfigsProvider(type));
  return (
    <LumoAsyncView value={lists} onRetry={() => container.invalidate(templateDrawConfigsProvider(type))}>
      {(templates) => (
        <>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <TemplateDrawForm {...props} templates={templates} />
          </ScrollView>
          <SubmitButton type={type} isMounted={props.isMounted} />
        </>
      )}
    </LumoAsyncView>
  );
}

function SubmitButton({ type, isMounted }: { type: TemplateDrawType; isMounted: () => boolean }) {
  const container = useContainer();
  const form = useWatch(templateFormProvider(type));
  // A failed creation: the overlay it left open closes, and its message shows.
  useListen(templateCreateTaskServiceProvider(type), (_prev, state) => {
    if (state.kind !== 'error') return;
    DialogLayer.dismissLoading();
    showError(state);
  });
  const handleCreateTask = async () => {
    const submitted = await container.read(templateDrawServiceProvider(type).notifier).createTask();
    if (!submitted || !isMounted()) return;
    Keyboard.dismiss();
    container.read(appRouterProvider).popUntilFirst();
    resetWorksListToTasks(container);
    Keys.tabKey.currentState?.scrollToWorksTab();
  };
  return (
    <View style={styles.submit} pointerEvents="box-none">
      <ZefNormalButton
        testID="template-submit"
        title={submitTitle(form.params, form.cost)}
        radius={9999}
        onPressed={() => void handleCreateTask()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  form: { paddingHorizontal: 15, paddingBottom: 90 },
  submit: { position: 'absolute', left: 15, right: 15, bottom: 10 },
});
