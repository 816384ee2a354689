// Course seed: courses with chapters and lessons. Lesson videos are the small WebM files in
// devserver/assets/course/, made once with
//   ffmpeg -f lavfi -i "testsrc=size=320x180:rate=15:duration=<s>" -vf "hue=h=<deg>" \
//     -c:v libvpx-vp9 -b:v 60k -g 15 -an -pix_fmt yuv420p lesson_<n>.webm
// (10 s, 8 s and 6 s; a key frame every second so that seeks land quickly).

export interface SeedLesson {
  /** Absent for the lesson the server sends without an id. */
  id?: number;
  title: string;
  /** 0 video, 1 picture and text. */
  courseType: number;
  /** A file of devserver/assets/course/; absent for the lesson without media. */
  video?: string;
  duration: number;
  available: boolean;
}

export interface SeedChapter {
  id: number;
  title: string;
  /** Absent: the chapter is sent without "CourseItems". */
  lessons?: SeedLesson[];
}

export interface SeedCourse {
  id: number;
  title: string;
  intro: string;
  cntStudy: number;
  chapters: SeedChapter[];
}

export const LESSON_VIDEOS: Readonly<Record<string, number>> = {
  'lesson_1.webm': 10,
  'lesson_2.webm': 8,
  'lesson_3.webm': 6,
};

const video = (id: number, title: string, file: string): SeedLesson => ({
  id,
  title,
  courseType: 0,
  video: file,
  duration: LESSON_VIDEOS[file] ?? 0,
  available: true,
});

export const SEED_COURSES: readonly SeedCourse[] = [
  {
    id: 1,
    title: 'AI绘画入门：从一句话到一张画',
    intro: '零基础也能上手，十分钟学会用文字描述画面',
    cntStudy: 2318,
    chapters: [
      {
        id: 101,
        title: '第一章 认识AI绘画',
        lessons: [
          video(1001, '什么是AI绘画', 'lesson_1.webm'),
          video(1002, '第一张画：文生图的基本步骤', 'lesson_2.webm'),
          { id: 1003, title: '图文：常用名词速查表', courseType: 1, duration: 0, available: true },
        ],
      },
      {
        id: 102,
        title: '第二章 提示词的写法',
        lessons: [
          video(1004, '主体、场景与风格：提示词的三段式', 'lesson_3.webm'),
          { id: 1005, title: '反向提示词（视频整理中）', courseType: 0, duration: 300, available: true },
          { id: 1006, title: '权重与括号（即将上线）', courseType: 0, duration: 420, available: false },
          { title: '提示词练习课', courseType: 0, video: 'lesson_2.webm', duration: 8, available: true },
        ],
      },
      { id: 103, title: '第三章 进阶技巧（更新中）' },
    ],
  },
  {
    id: 2,
    title: '风格模型与画面参数详解',
    intro: '读懂每一个参数，让画面按你的想法变化',
    cntStudy: 986,
    chapters: [
      {
        id: 201,
        title: '第一章 风格与模型',
        lessons: [video(2001, '风格模型怎么选', 'lesson_3.webm'), video(2002, '混合风格的秘密', 'lesson_1.webm')],
      },
      { id: 202, title: '第二章 画面参数', lessons: [video(2003, '比例、清晰度与步数', 'lesson_2.webm')] },
    ],
  },
  {
    id: 3,
    title: '光影文字与艺术二维码：把文字和二维码藏进画里的完整创作流程',
    intro: '从选字、排版到控制力度，一步步做出让人眼前一亮的光影作品，附带大量实例讲解',
    cntStudy: 412,
    chapters: [
      {
        id: 301,
        title: '第一章 光影文字',
        lessons: [video(3001, '光影文字的原理', 'lesson_1.webm'), video(3002, '控制力度的调节', 'lesson_3.webm')],
      },
    ],
  },
  {
    id: 4,
    title: '图生图：保持轮廓重新上色',
    intro: '用一张草图得到完整作品',
    cntStudy: 157,
    chapters: [{ id: 401, title: '第一章 图生图', lessons: [video(4001, '上传草图与选择控制方式', 'lesson_2.webm')] }],
  },
];

/** The video lessons of a course in catalogue order, as the lesson page counts them. */
const videoLessonsOf = (c: SeedCourse): SeedLesson[] =>
  c.chapters.flatMap((ch) => ch.lessons ?? []).filter((l) => l.courseType === 0);

/** The lessons of a course, counted from its catalogue so that the course and its lesson page agree. */
export const totalEpisodesOf = (c: SeedCourse): number => videoLessonsOf(c).length;

/** The lessons published so far: the video lessons whose media is out. */
export const latestEpisodesOf = (c: SeedCourse): number => videoLessonsOf(c).filter((l) => l.available).length;
