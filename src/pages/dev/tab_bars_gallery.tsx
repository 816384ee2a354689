// The kit gallery's tab bars: a scrolling and a fixed bar with its pages, the pill bar and the capsule switch.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import {
  CapsuleTabView,
  LumoTab,
  LumoTabBar,
  LumoTabbar,
  LumoTabBarView,
  LumoText,
  LumoUnderlineTabIndicator,
  useLumoTabController,
} from '@/widgets/lumo_widgets';

import { galleryStyles, Section } from './gallery_section';

const pillItems = ['全部', '人物', '风景', '动漫', '建筑', '插画'];
const indicator = new LumoUnderlineTabIndicator({
  borderSide: { color: colors.brand, width: 4 },
  lineWidth: 28,
  bottomLift: 4,
  hasRoundCap: true,
});

export function TabBarsGallery() {
  const tabs = useLumoTabController(4, 0);
  const fixedTabs = useLumoTabController(2, 0);
  const [pill, setPill] = useState('全部');
  const [capsule, setCapsule] = useState(0);
  return (
    <Section title="Tab bars">
      <LumoTabBar
        testID="gallery-tab-bar"
        controller={tabs}
        isScrollable
        indicator={indicator}
        tabs={['推荐', '关注', '最新作品', '活动'].map((t) => (
          <LumoTab key={t} text={t} height={44} />
        ))}
        labelColor={colors.text}
        unselectedLabelColor={colors.text}
        labelStyle={{ fontSize: 18, fontWeight: '600' }}
        unselectedLabelStyle={{ fontSize: 16, fontWeight: '500' }}
        labelInsets={{ left: 10, right: 10 }}
        splashFactory="none"
      />
      <LumoTabBar
        testID="gallery-fixed-tab-bar"
        controller={fixedTabs}
        indicator={indicator}
        tabs={['作品', '草稿'].map((t) => (
          <LumoTab key={t} text={t} height={44} />
        ))}
        labelColor={colors.text}
        unselectedLabelColor={colors.mutedText}
        labelStyle={{ fontSize: 18, fontWeight: '600' }}
        unselectedLabelStyle={{ fontSize: 14, fontWeight: '400' }}
        splashFactory="none"
      />
      <View style={styles.pages}>
        <LumoTabBarView controller={fixedTabs}>
          <LumoText style={styles.page}>作品页</LumoText>
          <LumoText style={styles.page}>草稿页</LumoText>
        </LumoTabBarView>
      </View>
      <LumoTabbar items={pillItems} selectedItem={pill} onItemTap={setPill} />
      <View style={galleryStyles.gap} />
      <CapsuleTabView selectedIndex={capsule} onTap={setCapsule} />
    </Section>
  );
}

const styles = StyleSheet.create({
  pages: { height: 40, backgroundColor: LumoColors.blueGrey5 },
  page: { padding: 10, color: colors.secondaryText },
});
