import { useState } from 'react';
import { Box, Button, Card, Step, StepButton, StepContent, Stepper } from '@mui/material';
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
}

/**
 * The numbered steps of an examination page; the current step alone is active and shows its
 * body. It opens on the last step, the closing "Finalizado", which has no body, so nothing is
 * open at first. Tapping the open step closes it; "Listo" goes on to the next step.
 */
export function ExaminationStepList({ steps, opening }: ExaminationStepListProps) {
  const last = steps.length - 1;
  const [current, setCurrent] = useState(() =>
    opening?.step !== undefined && opening.step >= 0 && opening.step <= last ? opening.step : last,
  );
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
          <StepButton onClick={() => setCurrent(i === current ? last : i)}>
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
          <StepContent slotProps={{ transition: { unmountOnExit: true } }}>
            <StepBody
              step={step}
              expandedResource={i === opening?.step ? opening.resource : undefined}
            />
            {current < last && (
              <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
                <Button
                  variant="contained"
                  startIcon={<Glyph font="MaterialIcons" code={0xe156} size={18} />}
                  onClick={() => setCurrent(current + 1)}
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
          <ResourceRow item={step.info} />
        </Card>
      )}
    </Box>
  );
}

const stepperStyle = {
  px: 3,
  py: 1,
  alignSelf: 'stretch',
  '& .MuiStepButton-root': { py: 1, my: -1 },
  '& .MuiStepLabel-labelContainer': { minWidth: 0 },
  ...stepLabelStyle,
  '& .MuiStepContent-root': { pr: 0 },
} as const;
