// The sections a profile shows below its first picture: each attribute group as a title over its
// chips, and the prompts as cards, each with one of the further pictures. The member card, the
// profile page and the own Preview draw them with these renderers; only the spacing differs.

import type { ReactNode } from 'react';
import type { ConfigData } from '../../models/config/config_data';
import type { DynamicAttribute } from '../../models/attributes/dynamic_attribute';
import type { ProfilePic } from '../../models/profile/profile_pic';
import type { PromptQuestionData } from '../../models/prompts/prompt_question_data';
import { useScreenMetrics } from '../../framework/react';
import { AppColors } from '../theme/colors';
import { Dimens } from '../theme/dimens';
import { Utility } from '../../utils/utility/utility';
import { ChipIcon } from './chip_icon';
import { chipsOf, shownAttributeGroups, type AttributeChip } from './profile_card_texts';

export const grey = { color: AppColors.textGrey.css, fontSize: Dimens.fourteen, fontWeight: 400 } as const;
export const dark = { color: AppColors.textBlack.css, fontSize: Dimens.sixteen, fontWeight: 600 } as const;

/** Where the sections sit: the feed's card, the member's profile page or the own Preview. */
export type SectionLayout = 'card' | 'page' | 'preview';

interface Spacing {
  /** Group section: sides, above, and between the title and the chips. */
  sides: number;
  titleGap: number;
  /** Space between rows of option chips. */
  optionRowGap: number;
  chipText: number;
}

const spacings: Record<SectionLayout, Spacing> = {
  card: { sides: Dimens.eight, titleGap: Dimens.four, optionRowGap: Dimens.eight, chipText: Dimens.fourteen },
  page: { sides: Dimens.sixteen, titleGap: Dimens.four, optionRowGap: Dimens.eight, chipText: Dimens.twelve },
  preview: {
    sides: Dimens.eight,
    titleGap: Dimens.eight,
    optionRowGap: Dimens.four,
    chipText: Dimens.twelve,
  },
};

/** One section per group with an answered attribute; a group with none shows nothing, title included. */
export function AttributeSections({
  groups,
  config,
  layout,
}: {
  groups: readonly DynamicAttribute[] | undefined;
  config: ConfigData;
  layout: SectionLayout;
}) {
  const spacing = spacings[layout];
  return (
    <>
      {shownAttributeGroups(groups).map((group, index) => (
        <div
          key={index}
          data-testid="card-attribute-group"
          style={{ margin: `${Dimens.twentyFour}px ${spacing.sides}px 0` }}
        >
          <div style={grey}>{group.title}</div>
          {Dimens.boxHeight(spacing.titleGap)}
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: Dimens.four, rowGap: Dimens.twelve }}>
            {group.attributes.map((attribute, i) =>
              attribute.entryValueType === 'SELECTION_TAB' ? (
                <div
                  key={i}
                  style={{
                    display: 'flex',
                    flexWrap: 'wrap',
                    columnGap: Dimens.four,
                    rowGap: spacing.optionRowGap,
                  }}
                >
                  {chipsOf(attribute).map((chip, j) => (
                    <Chip key={j} chip={chip} config={config} size={spacing.chipText} />
                  ))}
                </div>
              ) : (
                chipsOf(attribute).map((chip, j) => (
                  <Chip key={`${i}-${j}`} chip={chip} config={config} size={spacing.chipText} />
                ))
              ),
            )}
          </div>
        </div>
      ))}
    </>
  );
}

function Chip({ chip, config, size }: { chip: AttributeChip; config: ConfigData; size: number }) {
  const icon = Utility.storageAddress(config.baseUrl, chip.icon);
  return (
    <span
      data-testid="card-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: Dimens.five,
        padding: `${Dimens.six}px ${Dimens.twelve}px`,
        borderRadius: Dimens.sixteen,
        background: `linear-gradient(to right, rgba(81, 47, 120, 0.1), rgba(138, 35, 135, 0.1))`,
      }}
    >
      <ChipIcon src={icon} empty={icon === ''} />
      <span style={{ ...dark, fontSize: size }}>{chip.text}</span>
    </span>
  );
}

/**
 * One card per prompt slot: its picture (drawn by the screen) when the slot has a photo or video,
 * then the question and answer when there is a question; a slot with neither shows nothing.
 */
export function PromptSections({
  prompts,
  layout,
  picture,
}: {
  prompts: readonly PromptQuestionData[] | undefined;
  layout: SectionLayout;
  picture: (item: ProfilePic) => ReactNode;
}) {
  const page = layout === 'page';
  return (
    <>
      {(prompts ?? []).map((prompt, index) => {
        const item = prompt.userProfilePic;
        const hasPicture = item?.type === 'PHOTO' || item?.type === 'VIDEO';
        const hasText = (prompt.promptTitle ?? '') !== '';
        if (!hasPicture && !hasText) return null;
        return (
          <div
            key={index}
            data-testid="card-prompt"
            style={{
              background: AppColors.white.css,
              overflow: 'hidden',
              ...(page ? { borderRadius: Dimens.five, marginBottom: Dimens.ten } : {}),
            }}
          >
            {hasPicture && item && picture(item)}
            {hasText && (
              <div
                style={
                  layout === 'page'
                    ? { padding: `${Dimens.ten}px ${Dimens.sixteen}px` }
                    : layout === 'preview'
                      ? { padding: `0 ${Dimens.eight}px ${Dimens.twentyFour}px` }
                      : { margin: `${Dimens.twentyFour}px ${Dimens.eight}px 0` }
                }
              >
                <div style={grey}>{prompt.promptTitle}</div>
                {Dimens.boxHeight(Dimens.four)}
                <div style={dark}>{prompt.value ?? ''}</div>
              </div>
            )}
          </div>
        );
      })}
    </>
  );
}

/** The shade along the bottom of a profile's first picture, 15% of the screen high, so its text reads. */
export function PictureShade({ rgb }: { rgb: string }) {
  const metrics = useScreenMetrics();
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: metrics.height * 0.15,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, rgba(${rgb}, 0), rgba(${rgb}, 0.6))`,
      }}
    />
  );
}
