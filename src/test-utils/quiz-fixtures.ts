/*
 * Sample quiz data shared by tests: a few technologies and one question of each form, combined
 * into a short quiz.
 */
import type { Question } from '@/domain/entities/question';
import type { Technology } from '@/domain/entities/technology';

export const sampleTechnologies: readonly Technology[] = [
  { title: 'Flutter', imagePath: 'assets/images/technos/flutter.png' },
  { title: 'Django', imagePath: 'assets/images/technos/django.png' },
  { title: 'Spring Boot', imagePath: 'assets/images/technos/spring_boot.png' },
];

/**
 * The right answer is at index 1, so picking the first answer counts as wrong.
 */
export const multipleChoiceQuestion: Question = {
  label: 'Quel fichier déclare les routes d’une application Django ?',
  answers: [
    { label: 'settings.py', isCorrect: false },
    { label: 'urls.py', isCorrect: true },
    { label: 'models.py', isCorrect: false },
    { label: 'admin.py', isCorrect: false },
  ],
};

/**
 * The empty answer list is what sets an open question apart from a multiple-choice one.
 */
export const openQuestion: Question = {
  label: 'Expliquez le rôle des migrations dans Django.',
  answers: [],
};

/** A short quiz: one multiple-choice question, then one open question. */
export const sampleQuestions: readonly Question[] = [multipleChoiceQuestion, openQuestion];
