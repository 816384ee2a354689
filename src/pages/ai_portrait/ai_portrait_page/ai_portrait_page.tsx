import { View } from 'react-native';

import { AiPhotoTitle } from '@/features/photo/views/ai_photo_title';
import { PhotoCreationPage } from '@/features/photo/views/photo_creation_page';
import { useRead, useWatch } from '@/provider';

import { aiPortraitProduct } from './ai_portrait_product';
import { aIPortraitStyleSelectorProvider } from './ai_portrait_state';
import { StyleBar } from './style_bar';

/** "魔法头像": gender, style, square-cropped training photos, avatar count, rules and the submission. */
export function AiPortraitPage() {
  const read = useRead();
  useWatch(aIPortraitStyleSelectorProvider);
  return (
    <PhotoCreationPage
      product={aiPortraitProduct}
      onGenderChanged={() => read(aIPortraitStyleSelectorProvider.notifier).update(0)}
      styleSection={
        <View>
          <AiPhotoTitle title="风格选择" />
          <StyleBar />
        </View>
      }
    />
  );
}
