/*
 * Shows one template type at a time: a tab strip picks the type, the type's templates load, and
 * the form appears with a submit button floating over it. The chosen type lives in a holder keyed
 * by the route's type, which the tabs write and the page watches. From that type come the submit
 * mode, the template list and the form values that the button's title is built from. Content is
 * keyed by type, so a switch remounts it, while the watches in the page and in `HoldSurname` sit
 * outside that key.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { templateDrawMode } from '@/features/drawing/template_draw/template_draw_mode';
import {
  selectedTemplateDrawTypeProvider,
  templateDrawConfigsProvider,
  templateDrawPromptProvider,
  surNamepromptProvider,
  TemplateDrawType,
} from '@/features/drawing/template_draw/template_draw_page_view_model';
import { useSubmitPage } from '@/features/drawing/views/use_submit_page';
import { worksTabProvider } from '@/features/works/works_page_model';
import { useContainer, useWatch } from '@/provider';
import { LumoAsyncView } from '@/widgets/lumo_widgets/lumo_async_view';
import { LumoTabbar } from '@/widgets/lumo_widgets/lumo_pill_tab_strip';
import { useIsMounted } from '@/widgets/use_is_mounted';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';
import { ZefNormalButton } from '@/widgets/zef_widgets/zef_buttons';

import { TemplateDrawForm } from './template_draw_form';
import { submitTitle, tabLabelOf, templateFormProvider, TYPE_TABS } from './template_draw_page_state';

/** Template drawing: a type tab per template type, its form, and the submit button with the cost. */
export function TemplateDrawPage({ type: routeType }: { type?: string }) {
  const container = useContainer();
  // The key is the route's type, not the current one. The tab handler must write to the same key,
  // or the page would not see the change.
  const type = useWatch(selectedTemplateDrawTypeProvider(routeType));
  // Held while the page is open: the typed prompt of the type, and the works tab written on success.
  useWatch(templateDrawPromptProvider(type));
  useWatch(worksTabProvider);
  const mode = templateDrawMode(type);
  useSubmitPage(mode.submit, mode.held);
  const isMounted = useIsMounted();

  return (
    <View style={styles.page} testID="template-draw-page">
      <ZefAppBar title="快捷模式" onBack={() => undefined} />
      <LumoTabbar
        items={TYPE_TABS.map((t) => t.label)}
        selectedItem={tabLabelOf(type)}
        onItemTap={(label) => {
          // `artWords` has no entry of its own in `TYPE_TABS`, so the shared surname label leads
          // to `lightingWords`. A label without an entry gives undefined and leaves the type
          // alone.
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
  // Drawn beside the keyed `TypeContent`, this stays mounted when the type goes from
  // `lightingWords` to `artWords`, so the subscription has no gap. Moved inside the keyed content,
  // it would be dropped and made anew at each switch.
  useWatch(surNamepromptProvider);
  return null;
}

/** The type's form once its templates are there; a reload keeps what was shown until it ends. */
function TypeContent(props: { routeType: string | undefined; type: TemplateDrawType; isMounted: () => boolean }) {
  const container = useContainer();
  const { type } = props;
  // Retry invalidates this same family member, so only the shown type's list is loaded again.
  const lists = useWatch(templateDrawConfigsProvider(type));
  return (
    <LumoAsyncView value={lists} onRetry={() => container.invalidate(templateDrawConfigsProvider(type))}>
      {(templates) => (
        <>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <TemplateDrawForm {...props} templates={templates} />
          </ScrollView>
          <SubmitButton type={type} />
        </>
      )}
    </LumoAsyncView>
  );
}

/**
 * Rendered inside the async view's builder, so there is no button until a template list exists.
 * The wrapper's `box-none` lets touches beside the button reach the scroll view underneath.
 */
function SubmitButton({ type }: { type: TemplateDrawType }) {
  const container = useContainer();
  const form = useWatch(templateFormProvider(type));
  const mode = templateDrawMode(type);
  return (
    <View style={styles.submit} pointerEvents="box-none">
      <ZefNormalButton
        testID="template-submit"
        title={submitTitle(form.params, form.cost)}
        radius={9999}
        onPressed={() => void container.read(mode.submit.notifier).submit()}
      />
    </View>
  );
}

/**
 * The submit button is positioned absolutely, 10 above the bottom edge. The form's bottom padding
 * of 90 lets its last controls scroll clear of the button, so the two values belong together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  form: { paddingHorizontal: 15, paddingBottom: 90 },
  submit: { position: 'absolute', left: 15, right: 15, bottom: 10 },
});
