import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyWorkActivityTagView } from '@/features/community/views/work_tag_views';
import { GradientPill } from '@/features/works/views/gradient_pill';
import { GradientFill, MineIcon } from '@/pages/mine/mine_icons';
import { CourseBanner } from '@/pages/mine/mine_tab/course_banner';
import { SoftPlaceholder } from '@/pages/post/soft_placeholder';
import { Shade } from '@/pages/video_player/controls/shade';

import { ActivityLaunchBadge, IconFlame, VotesBadgeBackground } from '../../assets/activity/activity_icons';
import { TitleDecoration } from '../../assets/ai_portrait/ai_portrait_icons';
import {
  GenderPicture,
  GenderShadow,
  GuidanceBox,
  GuidanceTitle,
  PortraitCover,
} from '../../assets/ai_portrait/ai_portrait_pictures';
import { IconBigVipCorner } from '../../assets/kit/kit_icons';
import { TaskBackground } from '../../assets/works/works_icons';

const DEFINITIONS = /Gradient$|ClipPath$|Mask$|Pattern$|Filter$|Marker$|Symbol$/;

/** The ids one drawn picture defines, and the ids its shapes refer to (fills, strokes, clips, masks). */
function idsOf(svg: ReactTestInstance): { defined: string[]; used: string[] } {
  const defined: string[] = [];
  const used: string[] = [];
  for (const node of svg.findAll((n) => typeof n.type === 'string')) {
    const { name, fill, stroke, clipPath, mask } = node.props as Record<string, unknown>;
    if (DEFINITIONS.test(String(node.type)) && typeof name === 'string') defined.push(name);
    for (const brush of [fill, stroke]) {
      const ref = (brush as { brushRef?: unknown } | undefined)?.brushRef;
      if (typeof ref === 'string') used.push(ref);
    }
    for (const ref of [clipPath, mask]) if (typeof ref === 'string') used.push(ref);
  }
  return { defined, used };
}

// Every picture drawn in code that defines gradients, clips or masks, with what it needs to draw.
const pictures: [string, () => ReactElement][] = [
  ['IconFlame', () => <IconFlame />],
  ['ActivityLaunchBadge', () => <ActivityLaunchBadge />],
  ['VotesBadgeBackground', () => <VotesBadgeBackground />],
  ['IconBigVipCorner', () => <IconBigVipCorner />],
  ['TitleDecoration', () => <TitleDecoration />],
  ['TaskBackground', () => <TaskBackground />],
  ['GenderPicture', () => <GenderPicture gender="male" width={160} height={100} />],
  ['GenderShadow', () => <GenderShadow width={180} height={110} />],
  ['PortraitCover', () => <PortraitCover width={375} height={760} />],
  ['GuidanceTitle', () => <GuidanceTitle width={160} height={48} />],
  ['GuidanceBox', () => <GuidanceBox width={352} height={400} />],
  ['SoftPlaceholder', () => <SoftPlaceholder />],
  ['CourseBanner', () => <CourseBanner width={300} height={80} onTap={() => undefined} />],
  ['Shade', () => <Shade from="top" id="bar-shade" />],
  ['GradientFill', () => <GradientFill id="header" from="#E6DEFF" to="#F6F6F8" width={100} height={50} />],
  ['MineIcon', () => <MineIcon name="icon_mine_msg" />],
  ['MyWorkActivityTagView', () => <MyWorkActivityTagView kind={1} />],
  ['GradientPill', () => <GradientPill text="t" colors={['#FF0000', '#0000FF']} />],
];

describe('ids inside vector pictures', () => {
  it.each(pictures)('two copies of %s side by side each refer to ids of their own', (_name, draw) => {
    render(
      <View>
        <View testID="copy-a">{draw()}</View>
        <View testID="copy-b">{draw()}</View>
      </View>,
    );
    const [a, b] = ['copy-a', 'copy-b'].map((id) => idsOf(screen.getByTestId(id)));
    expect(a!.defined.length).toBeGreaterThan(0);
    for (const copy of [a!, b!]) for (const ref of copy.used) expect(copy.defined).toContain(ref);
    expect(a!.defined.filter((id) => b!.defined.includes(id))).toEqual([]);
  });

  // The pictures above, and those drawn only inside larger views: none names a definition with fixed text.
  it('no picture of the source defines a fixed id', () => {
    const root = path.join(__dirname, '..', '..');
    const files = ['src', 'assets'].flatMap((dir) =>
      readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter((f) => f.endsWith('.tsx') && !f.includes('.test.'))
        .map((f) => path.join(dir, f)),
    );
    const fixed = files.flatMap((file) => {
      const text = readFileSync(path.join(root, file), 'utf8');
      const tags =
        text.match(/<(?:Linear|Radial)Gradient\b[^>]*|<(?:ClipPath|Mask|Pattern|Filter|Marker)\b[^>]*/g) ?? [];
      return tags.filter((t) => /\bid=(?:["']|\{\s*["'`](?!\$\{))/.test(t)).map((t) => `${file}: ${t.slice(0, 60)}`);
    });
    expect(fixed).toEqual([]);
  });
});
