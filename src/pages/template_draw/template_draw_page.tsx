import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { AppError } from '../../app/http_util/app_error';
import type { TemplateDrawConfigItemModel } from '../../app/models/template_draw_config_item_model/template_draw_config_item_model';
import { type AsyncValue, useContainer, useWatch } from '../../provider';
import { appRouterProvider } from '../../router/app_router';
import { iToast } from '../../util/string_ext';
import { DialogLayer } from '../../widgets/dialog_layer';
import { LumoLoaddingView } from '../../widgets/lumo_widgets/lumo_loadding_view';
import { LumoTabbar } from '../../widgets/lumo_widgets/lumo_pill_tab_strip';
import { LumoErrorView } from '../../widgets/lumo_widgets/lumo_status_views';
import { ZefAppBar } from '../../widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '../../widgets/zef_widgets/zef_buttons';
import { Keys } from '../launch/launch_state';
import { TemplateDrawForm } from './template_draw_form';
import { submitTitle, tabLabelOf, templateFormProvider, TYPE_TABS } from './template_draw_page_state';
import {
  selectedTemplateDrawTypeProvider,
  templateDrawConfigsProvider,
  templateDrawPromptProvider,
  templateDrawServiceProvider,
  type TemplateDrawType,
} from './view_model/template_draw_page_view_model';
import {
  cachedWorksSelectedFiltersProvider,
  worksFiltersToParamsProvider,
  worksSearchInputToParamsProvider,
  worksSelectedFiltersProvider,
  worksTabProvider,
} from './view_model/works_list_holders';

type Templates = readonly TemplateDrawConfigItemModel[];

/** While a type's list loads again, the page keeps what it showed: the held list, or the error it showed. */
function useShown(type: TemplateDrawType, value: AsyncValue<Templates>): AsyncValue<Templates> {
  const [settled, setSettled] = useState<{ type: TemplateDrawType; value: AsyncValue<Templates> } | undefined>();
  if (value.status !== 'loading' && (settled?.type !== type || settled.value !== value)) {
    setSettled({ type, value });
  }
  if (value.status !== 'loading' || value.value !== undefined) return value;
  return settled?.type === type ? settled.value : value;
}

/** Template drawing: a type tab per template type, its form, and the submit button with the cost. */
export function TemplateDrawPage({ type: routeType }: { type?: string }) {
  const container = useContainer();
  const type = useWatch(selectedTemplateDrawTypeProvider(routeType));
  const lists = useShown(type, useWatch(templateDrawConfigsProvider(type)));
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
        {lists.status === 'data' || (lists.status === 'loading' && lists.value) ? (
          <>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <TemplateDrawForm
                key={type}
                routeType={routeType}
                type={type}
                templates={lists.value ?? []}
                isMounted={isMounted}
              />
            </ScrollView>
            <SubmitButton type={type} isMounted={isMounted} />
          </>
        ) : lists.status === 'error' ? (
          <LumoErrorView
            error={AppError.fromError(lists.error)}
            onRetry={() => container.invalidate(templateDrawConfigsProvider(type))}
          />
        ) : (
          <View style={styles.centre}>
            <LumoLoaddingView />
          </View>
        )}
      </View>
    </View>
  );
}

function SubmitButton({ type, isMounted }: { type: TemplateDrawType; isMounted: () => boolean }) {
  const container = useContainer();
  const form = useWatch(templateFormProvider(type));
  const handleCreateTask = async () => {
    try {
      const submitted = await container.read(templateDrawServiceProvider(type).notifier).createTask();
      if (!submitted || !isMounted()) return;
      Keyboard.dismiss();
      container.read(appRouterProvider).popUntilFirst();
      container.invalidate(worksSelectedFiltersProvider);
      container.invalidate(worksFiltersToParamsProvider);
      container.invalidate(cachedWorksSelectedFiltersProvider);
      container.read(worksSearchInputToParamsProvider.notifier).state = '';
      container.read(worksTabProvider.notifier).state = 'tasks';
      Keys.tabKey.currentState?.scrollToWorksTab();
    } catch (e) {
      DialogLayer.dismissLoading();
      const error = AppError.fromError(e);
      const msg = error.type === 'ignore' ? '' : (error.showMsg ?? '');
      if (msg !== '') iToast(msg);
    }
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 15, paddingBottom: 90 },
  submit: { position: 'absolute', left: 15, right: 15, bottom: 10 },
});
