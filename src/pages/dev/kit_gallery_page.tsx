import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { DialogLayer } from '@/widgets/dialog_layer';
import {
  LumoBottomButtonsItemView,
  LumoBottomButtonsView,
  LumoDetailSectionView,
  LumoText,
  WorkParametersRowItem,
} from '@/widgets/lumo_widgets';
import { ZefAppBar, ZefAvatarView, ZefNormalButton, ZefOutlinedButton } from '@/widgets/zef_widgets';

import { CropperDemo } from './cropper_demo';
import { DrawPickersGallery } from './draw_pickers_gallery';
import { DrawSectionsGallery } from './draw_sections';
import { FeedsGallerySection } from './feeds_gallery_section';
import { galleryStyles, Section } from './gallery_section';
import { InputsGallery } from './inputs_gallery';
import { LightingWordsGallery } from './lighting_words_gallery';
import { NetworkImageDemo } from './network_image_demo';
import { OverlaysGallery } from './overlays_gallery';
import { StatusViewsGallery } from './status_views_gallery';
import { TabBarsGallery } from './tab_bars_gallery';
import { IconWeChat } from '../../../assets/kit/kit_icons';

/** Development screen: every kit component in its states, and buttons that open each overlay. */
export function KitGalleryPage() {
  return (
    <View style={styles.root} testID="kit-gallery">
      <ZefAppBar title="组件库" onBack={() => undefined} onAction={() => DialogLayer.showToast('更多')} />
      <ScrollView contentContainerStyle={styles.content}>
        <Section title="Buttons">
          <View style={galleryStyles.row}>
            <ZefNormalButton
              testID="gallery-normal-enabled"
              title="确定"
              onPressed={() => DialogLayer.showToast('确定')}
            />
            <ZefNormalButton testID="gallery-normal-disabled" title="确定" />
            <ZefOutlinedButton testID="gallery-outlined-enabled" title="取消" radius={25} onPressed={() => undefined} />
            <ZefOutlinedButton testID="gallery-outlined-disabled" title="取消" radius={25} />
          </View>
        </Section>

        <OverlaysGallery />

        <Section title="Cropper">
          <CropperDemo />
        </Section>

        <TabBarsGallery />

        <Section title="App bars">
          <View style={styles.darkBar}>
            <ZefAppBar title="作品详情" isDark systemOverlayStyle="dark" onBack={() => undefined} />
          </View>
        </Section>

        <Section title="Avatar">
          <View style={galleryStyles.row}>
            <ZefAvatarView radius={24} avatarUrl="" />
            <ZefAvatarView radius={24} avatarUrl="" showLevel4Badge />
            <ZefAvatarView radius={24} avatarUrl="" showLevel5Badge />
            <ZefAvatarView radius={24} avatarUrl="" showLevel4Badge showLevel5Badge />
          </View>
        </Section>

        <InputsGallery />
        <StatusViewsGallery />

        <Section title="Pictures and holders">
          <NetworkImageDemo />
        </Section>

        <Section title="Sections and rows">
          <LumoDetailSectionView
            title="作品参数"
            action={<LumoText style={styles.link}>复制</LumoText>}
            content={<WorkParametersRowItem label="模型" value="国风插画" />}
          />
          <WorkParametersRowItem label="描述词" value="一只在月光下奔跑的白色小猫，水彩风格" multiLine />
        </Section>

        <FeedsGallerySection />

        <View style={styles.itemsRow}>
          <LumoBottomButtonsItemView title="点赞" icon={<IconWeChat size={20} />} onTap={() => undefined} />
          <LumoBottomButtonsItemView title="收藏" icon={<IconWeChat size={20} />} onTap={() => undefined} />
        </View>
        <LumoBottomButtonsView
          secondaryTitle="下载"
          primaryTitle="发布"
          onPrimaryTap={() => undefined}
          onSecondaryTap={() => undefined}
        />
        <LumoBottomButtonsView primaryTitle="立即生成" onPrimaryTap={() => undefined} />

        <DrawSectionsGallery />
        <DrawPickersGallery />
        <LightingWordsGallery />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  itemsRow: { flexDirection: 'row', height: 60 },
  darkBar: { backgroundColor: colors.black },
  link: { fontSize: 14, color: colors.brand },
});
