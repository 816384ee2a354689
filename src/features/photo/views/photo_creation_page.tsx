/*
 * Builds the photo creation page from a `PhotoProduct`, which supplies the providers, texts and
 * crop flag, so one page serves more than one product. On mount it refreshes the configuration and
 * asks for a token, and a ready token is copied into the screening state. Picked photos go through
 * screening into the grid that the page watches. The submit button checks the grid, then asks the
 * product for a choice, then shows the draw info, whose callback starts the submission.
 */
import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { useContainer, useListen, useWatch } from '@/provider';
import { preloadCropper } from '@/trimora';
import { iToast } from '@/widgets/dialog_layer';
import { LumoText } from '@/widgets/lumo_widgets/lumo_text';
import { useSafeInsets } from '@/widgets/lumo_widgets/safe_insets';
import { useIsMounted } from '@/widgets/use_is_mounted';
import { ZefAppBar } from '@/widgets/zef_widgets/zef_app_bar';

import { GenderPicture, GenderShadow } from '../../../../assets/ai_portrait/ai_portrait_pictures';
import { AiPhotoGridView, photoPicked } from '../grid/ai_photo_grid_view';
import { showImageSourceSheet } from '../grid/image_source_sheet';
import { didGetPhoto } from '../grid/photo_screening';
import type { PhotoProduct } from '../photo_product';
import { photoSubmitServiceProvider } from '../submit_state';
import { AiPhotoGenderButton } from './ai_photo_gender_button';
import { AiPhotoTitle } from './ai_photo_title';
import { showDrawInfo } from './draw_info_pop';
import { ImageCountArea } from './image_count_area';
import { IntroImage, IntroText } from './intro_text';

export type PhotoCreationPageProps = {
  /**
   * Its key picks the submit provider and names the page's test id. The mount effect depends on
   * this object, so passing a new one on each render would refresh the configuration and request a
   * token each time.
   */
  product: PhotoProduct;
  /** The magic avatar's style section, between the gender and the photos. */
  styleSection?: ReactNode;
  /** A tap on the gender that is not selected; the page has set the flag already. */
  onGenderChanged?: () => void;
};

/**
 * The gender lives in the product's `male` provider and not in local state, so the rest of the
 * page and the submission can read the same flag.
 */
function GenderRow({ product, onChanged }: { product: PhotoProduct; onChanged?: () => void }) {
  const container = useContainer();
  const male = useWatch(product.male);
  const choose = (next: boolean) => {
    // A tap on the gender already selected ends here, so `onChanged` runs just for a real change.
    if (next === male) return;
    // The flag is set before the callback, so a handler that reads `product.male` finds the new
    // gender. Swapping the two lines would hand it the old one.
    container.read(product.male.notifier).set(next);
    onChanged?.();
  };
  return (
    <View style={styles.genders} testID="gender-row">
      {([true, false] as const).map((m) => (
        <AiPhotoGenderButton
          key={String(m)}
          isSelected={male === m}
          image={(size) => <GenderPicture gender={m ? 'male' : 'female'} {...size} />}
          shadowImage={(size) => <GenderShadow {...size} />}
          onTap={() => choose(m)}
          label={m ? '男' : '女'}
          testID={m ? 'gender-male' : 'gender-female'}
        />
      ))}
    </View>
  );
}

/** The creation page both photo products share; the magic avatar adds its style section. */
export function PhotoCreationPage({ product, styleSection, onGenderChanged }: PhotoCreationPageProps) {
  const container = useContainer();
  const insets = useSafeInsets();
  const cells = useWatch(product.screening.grid);
  // The values of this watch and the next are dropped; the calls are there for the subscription,
  // not for a result.
  useWatch(product.count);
  useWatch(product.male);
  // The provider is looked up by product key, and `draw` submits through this same one, so the
  // state watched here is that of the submission the page starts.
  const submitProvider = photoSubmitServiceProvider(product.key);
  useWatch(submitProvider);

  // Next turn: the configuration is read anew (the previous one stays meanwhile) and a token is asked for.
  useEffect(() => {
    // Invalidating comes before the read, since a read alone could return the value already held.
    // The cleanup cancels the timer if the page goes, or the product changes, before it fires;
    // once it has fired, nothing here calls the work back.
    const t = setTimeout(() => {
      container.invalidate(product.config);
      container.read(product.config);
      void container.read(product.tokenService.notifier).requestToken();
    }, 0);
    return () => clearTimeout(t);
  }, [container, product]);

  // Any state other than ready with data is ignored, so the screening keeps the token it had while
  // a new one is on its way or after a request fails.
  useListen(product.tokenService, (_, s) => {
    if (s.kind === 'ready' && s.data !== undefined) container.read(product.screening.token.notifier).state = s.data;
  });
  // Whether the page is still there when a submission ends, for the way to the product's list.
  const isMounted = useIsMounted();

  // Shared by the grid and the upload button, so a photo takes the same way through screening
  // whichever of them it came from.
  const onGetPhoto = (bytes: Uint8Array) => didGetPhoto(container, product.screening, bytes);
  const upload = () => {
    // The square crop's cropper (and CanvasKit on the web) loads while the user picks.
    if (product.cropToSquare) void preloadCropper();
    // The sheet opens at once, without waiting for the cropper to load. `photoPicked` gets the
    // crop flag together with `onGetPhoto` as the step that receives the bytes.
    showImageSourceSheet((bytes) => photoPicked(bytes, product.cropToSquare, onGetPhoto));
  };
  // The checks run in order and each one stops at its own toast, so a user sees one message per
  // tap. Nothing is submitted here directly.
  const draw = () => {
    const problem = container.read(product.screening.grid.notifier).errorDraw();
    if (problem !== '') return iToast(problem);
    // The product answers with a string to show as a message, or with the choice to submit. It is
    // given a reader, so it works from the provider values at the moment of the tap and not from
    // those of the last render.
    const choice = product.choice((p) => container.read(p));
    if (typeof choice === 'string') {
      iToast(choice);
      // Besides showing the message, this marks the configuration stale, so a later attempt is not
      // tied to the value that led to it.
      container.invalidate(product.config);
      return;
    }
    // The callback holds the choice made at the tap, so what the pop-up was given is also what
    // gets submitted; it is not worked out again on confirmation.
    showDrawInfo(choice, () => void container.read(submitProvider.notifier).submit(product, choice, isMounted));
  };

  return (
    <View style={styles.page} testID={`${product.key}-page`}>
      <View style={{ paddingTop: insets.top }}>
        <ZefAppBar title={product.title} onBack={() => undefined} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <AiPhotoTitle title="选择性别" />
        <GenderRow product={product} onChanged={onGenderChanged} />
        {styleSection}
        <AiPhotoTitle title="上传图片" />
        <LumoText style={styles.note}>上传数量最少5张最多20张</LumoText>
        <AiPhotoGridView
          cells={cells}
          onGetPhoto={onGetPhoto}
          onDeleteImage={(bytes) => container.read(product.screening.grid.notifier).deleteImage(bytes)}
          cropToSquare={product.cropToSquare}
        />
        <View style={styles.gap} />
        <ImageCountArea product={product} />
        <AiPhotoTitle title="图片规则" />
        <IntroImage />
        <IntroText service={product.consentService} product={product.consentProduct} />
        <View style={styles.tail} />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, styles.outlined]}
          onPress={upload}
          testID="photo-upload-more"
        >
          <LumoText style={styles.outlinedText}>继续上传</LumoText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, styles.filled]}
          onPress={draw}
          testID="photo-submit"
        >
          <LumoText style={styles.filledText}>{product.submitTitle}</LumoText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar lies over the scroll view, so the column ends in a spacer: `tail` is 120 against
 * the bar's 100, which lets the last text scroll 20 clear of it. Change the two together. The
 * bar's height includes the bottom inset: an inset of 34 leaves 66 for buttons 40 high. Two
 * buttons of 164 and the side padding of 32 need a width of 360.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingTop: 4 },
  // The selected button's glow reaches 10 below and beside it; the row keeps it on the screen.
  genders: { flexDirection: 'row', height: 110, overflow: 'hidden' },
  note: { fontSize: 12, color: colors.hintText, textAlign: 'center', marginBottom: 10 },
  gap: { height: 16 },
  tail: { height: 120 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 6,
    elevation: 4,
  },
  barButton: { width: 164, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.white },
  outlinedText: { fontSize: 15, color: colors.brand },
  filled: { backgroundColor: colors.brand },
  filledText: { fontSize: 15, color: colors.white },
});
