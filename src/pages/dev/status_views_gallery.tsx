// The kit gallery's status views: error, empty and loading views, the empty comment list and the swiper dots.
import { StyleSheet, View } from 'react-native';

import { AppError } from '@/app/http_util/app_error';
import { LumoColors } from '@/app/theme/lumo_base_color_theme';
import {
  CommentEmpty,
  EditableSwiperPagination,
  LumoEmptyView,
  LumoErrorView,
  LumoLoaddingView,
} from '@/widgets/lumo_widgets';

import { Section } from './gallery_section';

export function StatusViewsGallery() {
  return (
    <Section title="Status views">
      <View style={styles.statusBox}>
        <LumoErrorView error={new AppError(undefined, 'network')} onRetry={() => undefined} />
      </View>
      <View style={styles.statusBox}>
        <LumoEmptyView message="没有数据" retryText="+新增合集" onRetry={() => undefined} />
      </View>
      <LumoErrorView error={AppError.fromMsg('加载失败啦')} hideImage />
      <LumoLoaddingView />
      <CommentEmpty onTap={() => undefined} />
      <View style={styles.swiper}>
        <EditableSwiperPagination itemCount={4} activeIndex={1} />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  statusBox: { height: 420 },
  swiper: { height: 40, backgroundColor: LumoColors.blueGrey4 },
});
