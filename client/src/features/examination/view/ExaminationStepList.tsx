import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, Card, List, Step, StepButton, StepContent, Stepper } from '@mui/material';
import { keepInPlace, scrollIntoTop } from '../../../app/elements';
import { Glyph } from '../../../app/glyph';
import { palette } from '../../../app/theme/colors';
import { isPresent, type ExaminationStepModel } from '../content';
import { ResourceCard } from './ResourceCard';
import { ResourceRow } from './ResourceRow';
import { stepLabelStyle } from './stepLabelStyle';

/** What a step list opens with, so that a search result can show its match. */
export interface StepListOpening {
  /** The step whose body is open. */
  readonly step?: number;
  /** The reference card of that step to expand. */
  readonly resource?: number;
}

export interface ExaminationStepListProps {
  steps: readonly ExaminationStepModel[];
  opening?: StepListOpening;
  /** Hears of the open step (undefined when none is), also the one it opens with. */
  onStepChange?: (step: number | undefined) => void;
}

/**
 * The numbered steps of an examination page; the current step alone is active and shows its
 * body. It opens on the last step, the closing "Finalizado", which has no body, so nothing is
 * open at first. Tapping the open step closes it; "Listo" goes on to the next step.
 *
 * A step that opens by a tap is scrolled so that its header sits at the top of the page's
 * scrolling area; the step that closes does so at once, so the one opening is not carried out
 * of sight by the collapse above it, and a step closed by its own header stays where it is.
 */
export function ExaminationStepList({ steps, opening, onStepChange }: ExaminationStepListProps) {
  const last = steps.length - 1;
  const [current, setCurrent] = useState(() =>
    opening?.step !== undefined && opening.step >= 0 && opening.step <= last ? opening.step : last,
  );
  const headers = useRef<(HTMLElement | null)[]>([]);
  /** What the last tap asked of the scrolling, done once the steps are laid out. */
  const pending = useRef<{ step: number; top?: number; closing: number } | undefined>(undefined);
  /** A step to scroll to once the step closing beside it is gone: `[closing, opening]`. */
  const afterClose = useRef<readonly [number, number] | undefined>(undefined);
  const select = (step: number) => {
    pending.current =
      step === last
        ? {
            step: current,
            top: headers.current[current]?.getBoundingClientRect().top,
            closing: current,
          }
        : { step, closing: current };
    setCurrent(step);
  };
  const scrollTo = (step: number) => {
    const header = headers.current[step];
    if (!header) return;
    scrollIntoTop(header);
    opened.current = step;
  };
  useLayoutEffect(() => {
    const asked = pending.current;
    pending.current = undefined;
    const header = asked && headers.current[asked.step];
    if (!header) return;
    if (asked.top !== undefined) keepInPlace(header, asked.top);
    // The closing step's body is still in the page until its exit ends: a target measured now
    // would count it, and the scroll would go past the step and come back.
    else if (asked.closing !== asked.step) {
      afterClose.current = [asked.closing, asked.step];
      // Should that exit never end, the step's own entrance still brings it up.
      opened.current = asked.step;
    } else scrollTo(asked.step);
  }, [current]);
  const exited = (step: number) => {
    const [closing, opening] = afterClose.current ?? [];
    if (closing !== step || opening === undefined) return;
    afterClose.current = undefined;
    scrollTo(opening);
  };
  useEffect(
    () => onStepChange?.(current === last ? undefined : current),
    [current, last, onStepChange],
  );
  /** The step scrolled to, scrolled again once its body is in: near the end of the page the
   *  area could not scroll that far while the body was still opening. */
  const opened = useRef<number | undefined>(undefined);
  const entered = (step: number) => {
    const header = headers.current[step];
    if (opened.current !== step || !header) return;
    opened.current = undefined;
    scrollIntoTop(header);
  };
  return (
    <Stepper
      data-testid="examination-steps"
      activeStep={current}
      orientation="vertical"
      nonLinear
      sx={stepperStyle}
    >
      {steps.map((step, i) => (
        <Step key={i} data-testid="examination-step" data-active={i === current}>
          <StepButton
            ref={(node: HTMLElement | null) => {
              headers.current[i] = node;
            }}
            onClick={() => select(i === current ? last : i)}
          >
            <Box
              component="span"
              sx={{
                display: 'block',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {step.title}
            </Box>
          </StepButton>
          <StepContent
            slotProps={{
              transition: {
                unmountOnExit: true,
                timeout: stepTimeout,
                onEntered: () => entered(i),
                onExited: () => exited(i),
              },
            }}
          >
            <StepBody
              step={step}
              expandedResource={i === opening?.step ? opening.resource : undefined}
            />
            {current < last && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
                <Button
                  variant="contained"
                  startIcon={<Glyph font="MaterialIcons" code={0xe156} size={18} />}
                  onClick={() => select(current + 1)}
                  sx={{ textTransform: 'none', color: palette.onPrimary }}
                >
                  Listo
                </Button>
              </Box>
            )}
          </StepContent>
        </Step>
      ))}
    </Stepper>
  );
}

function StepBody({
  step,
  expandedResource,
}: {
  step: ExaminationStepModel;
  expandedResource: number | undefined;
}) {
  if (!step.hasContent) return null;
  return (
    <Box
      data-testid="step-body"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
    >
      {isPresent(step.instruction) && (
        <Box sx={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{step.instruction}</Box>
      )}
      {isPresent(step.resources) && (
        <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column' }}>
          {step.resources!.map((resource, i) => (
            <ResourceCard key={i} resource={resource} initiallyExpanded={i === expandedResource} />
          ))}
        </Box>
      )}
      {step.info && (
        <Card data-testid="step-info" sx={{ mt: 2 }}>
          <List disablePadding>
            <ResourceRow item={step.info} />
          </List>
        </Card>
      )}
    </Box>
  );
}

/** A step opens with the collapse's usual motion and closes at once. */
const stepTimeout = { enter: 300, exit: 0 } as const;

const stepperStyle = {
  px: 3,
  py: 1,
  alignSelf: 'stretch',
  '& .MuiStepButton-root': { py: 1, my: -1 },
  '& .MuiStepLabel-labelContainer': { minWidth: 0 },
  ...stepLabelStyle,
  '& .MuiStepContent-root': { pr: 0 },
} as const;
