/*
 * Renders a fixed text page from one constant table, as an app bar followed by a section for each
 * heading with its paragraphs. It takes no props and holds no state.
 */
import { createImplyLeading } from '../../widgets/create-imply-leading';
import { PageAppBar } from '../sports/views/page-app-bar';
import './static-pages.css';

/**
 * Headings are the React keys of the sections and paragraph texts the keys within a section, so
 * neither may repeat there. A `\n` only shows as a line break if the style sheet preserves white
 * space.
 */
const sections: readonly (readonly [string, readonly string[]])[] = [
  ['世界组织建议', ['成年人一周累计健康分要达到150分，平均每天21.5分']],
  [
    '健康分的价值',
    [
      '健康分充分反应了您的动作量和心肺健康程度，AI运动和游戏运动都能有效锻炼心肺功能',
      '1.成年人每周需要达到一定的运动量来保证身体健康；\n2.良好的心肺功能是健康的基石。',
    ],
  ],
  ['如何获取健康分', ['根据世界卫生组织的说明，蓝跃乐途制定一套科学的健康分获取体系。\n 20 Kcal = 1 健康分']],
];

/** What the health score is and how it is earned. */
export function HealthExplainPage() {
  return (
    <div className="static-page">
      <PageAppBar
        leading={createImplyLeading()}
        title={<span className="health-explain__title">健康分说明</span>}
      />
      <div className="health-explain__body">
        {sections.map(([heading, paragraphs]) => (
          <section key={heading} className="health-explain__section">
            <h2 className="health-explain__heading">{heading}</h2>
            {paragraphs.map((paragraph) => (
              <p key={paragraph} className="health-explain__text">
                {paragraph}
              </p>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
